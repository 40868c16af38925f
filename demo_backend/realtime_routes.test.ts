/*
 * Runs one demo server for the whole run, and for each case opens a real websocket as the
 * receiver, makes the change by an injected HTTP request and waits for the expected variant. Both
 * sides carry the same scope mark in their user-agent, which ties a change to the connection that
 * listens. A connection must be subscribed before the change is made, or its publication could be
 * missed. Further tests check that scopes stay apart, that a deleted chat is told to a member, and
 * that seeded publications survive decoding and encoding unchanged.
 */
import { Centrifuge } from 'centrifuge/build/protobuf';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket, type ClientOptions } from 'ws';
import { realtimeEventFromPublication, type RealtimeEventVariant } from '../src/api/model/realtime_event';
import { seedJson, stringifyJson } from '../src/api/model/test_support/seed_fixtures';
import { personalChannel } from './realtime_peer';
import { startDemoServer, type DemoServer } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

// Every change a route publishes reaches the other user's open connection and reads as the app's
// own event, by the decoder the app runs on each publication.

const origin = 'http://localhost:4997';
const users = {
  'anna.berg': '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31',
  'ben.kurz': '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3',
} as const;
type User = keyof typeof users;

const privateChat = '7c1a0e52-0001-4c3a-9b7e-5d2f8a6c4e10';
const summerCrew = '7c1a0e52-0002-4c3a-9b7e-5d2f8a6c4e10';
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
const socialClub = '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34';
/**
 * Pads the number to three digits behind a fixed zero: postId(114) gives
 * 2f8c4e1a-0114-4d7b-9a3e-6c5b8d2f1e70. A number above 999 would make the group too long for a
 * UUID.
 */
const postId = (n: number) => `2f8c4e1a-0${String(n).padStart(3, '0')}-4d7b-9a3e-6c5b8d2f1e70`;
const signUpPoll = postId(114);
const annasBerlinPost = postId(118);

let demo: DemoServer;
const accessTokens: Partial<Record<User, string>> = {};
const clients: Centrifuge[] = [];

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, appOrigins: [origin], log: () => {} });
  for (const username of Object.keys(users) as User[]) {
    accessTokens[username] = (await signInByInject(demo.app, username)).access_token;
  }
});

afterEach(() => {
  // splice(0) empties the list while handing out its clients, so each is disconnected once and
  // none is left over for the next test.
  for (const client of clients.splice(0)) client.disconnect();
});

afterAll(() => demo.close());

const headersOf = (as: User, scope: string) => ({
  ...bearer(accessTokens[as]!),
  'user-agent': `vitest e2e-scope/${scope}`,
});

function call(as: User, scope: string, method: 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) {
  return demo.app.inject({
    method,
    url,
    headers: headersOf(as, scope),
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

/** The user's live connection in the scope, every publication decoded as it comes. */
async function listen(as: User, scope: string) {
  const variants: RealtimeEventVariant[] = [];
  const waiting = new Set<() => void>();
  // The client constructs its socket class itself, so the origin and user-agent are set in a
  // subclass that takes the scope from this call. They stand after the spread to win over options
  // passed in.
  class ScopedSocket extends WebSocket {
    constructor(url: string, protocols?: string | string[], options?: ClientOptions) {
      super(url, protocols, { ...options, origin, headers: { 'user-agent': `e2e-scope/${scope}` } });
    }
  }
  const client = new Centrifuge(`${demo.url.replace('http', 'ws')}/connection/websocket`, {
    websocket: ScopedSocket,
    token: '',
    // Asks the token route as the same user and in the same scope; the token is issued for the
    // signed-in user, whose personal channel is subscribed below.
    getToken: async () =>
      (await call(as, scope, 'POST', '/api/v1/centrifugo/token')).json<{ token: string }>().token,
  });
  clients.push(client);
  const subscription = client.newSubscription(personalChannel(users[as]));
  subscription.on('publication', (context) => {
    variants.push(realtimeEventFromPublication(context.data as Uint8Array).variant);
    // A wake may remove itself from the set during this loop; a Set allows that without skipping
    // the others.
    for (const wake of waiting) wake();
  });
  // Created before subscribe and connect, so the event cannot fire before someone waits for it.
  const subscribed = new Promise<void>((resolve) => subscription.once('subscribed', () => resolve()));
  subscription.subscribe();
  client.connect();
  await subscribed;
  // Resolves once the variant is among those received, and rejects after two seconds with the list
  // of what came instead. The list is never cleared, so two waits for the same variant on one
  // connection are both met by a single publication.
  const arrival = (variant: RealtimeEventVariant) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no ${variant} came; got ${variants.join(', ')}`)),
        2000,
      );
      const wake = () => {
        if (!variants.includes(variant)) return;
        clearTimeout(timer);
        waiting.delete(wake);
        resolve();
      };
      waiting.add(wake);
      // Checks at once, because the publication can arrive while the caller still awaits the HTTP
      // response; without this the wait would run out unless another publication woke it.
      wake();
    });
  return { variants, arrival };
}

interface LiveCase {
  readonly actor: User;
  readonly receiver: User;
  readonly expected: RealtimeEventVariant;
  readonly change: (scope: string) => Promise<{ statusCode: number; body: string }>;
}

const postUpdate = { title: 'Visitors on Thursday', body: 'They come a day later.', published: true };
const newPost = {
  attachments: [],
  body: 'Cake in the kitchen',
  comments_enabled: true,
  formatted_body: null,
  highlighted_until: null,
  published_at: null,
  scheduled_at: null,
  title: 'Cake',
};

const cases: Record<string, LiveCase> = {
  'a chat message': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'messageWithShortAuthor',
    change: (scope) =>
      call('anna.berg', scope, 'POST', `/api/v1/chats/${privateChat}/messages`, { body: 'Hi Ben' }),
  },
  'a read mark, to the reader': {
    actor: 'ben.kurz',
    receiver: 'ben.kurz',
    expected: 'chatLastSeen',
    change: (scope) =>
      call('ben.kurz', scope, 'POST', `/api/v1/chats/${privateChat}/last-seen`, {
        message_sequence_number: 1,
      }),
  },
  'a new group chat': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'chatWithMembers',
    change: (scope) =>
      call('anna.berg', scope, 'POST', '/api/v1/chats', {
        private_chat: false,
        title: 'Live test',
        members: [{ user_id: users['ben.kurz'], role: 'MEMBER' }],
      }),
  },
  'a renamed chat': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'chat',
    change: (scope) =>
      call('anna.berg', scope, 'PUT', `/api/v1/chats/${summerCrew}`, { title: 'Party crew' }),
  },
  'a new post': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'postWithShortAuthor',
    change: (scope) => call('anna.berg', scope, 'POST', `/api/v1/channels/${berlinOffice}/posts`, newPost),
  },
  'a changed post': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'postWithShortAuthor',
    change: (scope) =>
      call(
        'anna.berg',
        scope,
        'PUT',
        `/api/v1/channels/${berlinOffice}/posts/${annasBerlinPost}`,
        postUpdate,
      ),
  },
  'a deleted post': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'postWithShortAuthor',
    // Takes the same post as the case above; Object.entries keeps the order written here, so the
    // change runs before the delete.
    change: (scope) =>
      call('anna.berg', scope, 'DELETE', `/api/v1/channels/${berlinOffice}/posts/${annasBerlinPost}`),
  },
  'a comment': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'postCommentWithShortAuthor',
    change: (scope) =>
      call('anna.berg', scope, 'POST', `/api/v1/channels/${companyNews}/posts/${signUpPoll}/comments`, {
        body: 'Count me in',
      }),
  },
  'a vote': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'postSurveyChoiceSetUpdate',
    change: (scope) =>
      call('anna.berg', scope, 'PUT', `/api/v1/channels/${companyNews}/posts/${signUpPoll}/surveys/votes`, {
        updates: [{ checked: true, survey_choice_id: 'a4c1e7b9-0201-4f2d-8b6a-3e9d5c1f7a20' }],
      }),
  },
  'a joined channel, to the one who joined': {
    actor: 'anna.berg',
    receiver: 'anna.berg',
    expected: 'channelWithRole',
    change: (scope) => call('anna.berg', scope, 'POST', `/api/v1/channels/${socialClub}/join`),
  },
  'a channel picture, to its members': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'channelWithRole',
    change: (scope) =>
      call('anna.berg', scope, 'PUT', `/api/v1/channels/${berlinOffice}/avatar`, { avatar_id: null }),
  },
  'a saved profile': {
    actor: 'anna.berg',
    receiver: 'ben.kurz',
    expected: 'user',
    change: (scope) => call('anna.berg', scope, 'PUT', '/api/v2/users/@me/profile', { department: 'Events' }),
  },
};

/**
 * Gives each case a scope of its own: in a full run the twelve cases get live-1 to live-12 and the
 * deleted chat gets live-13.
 */
let scopes = 0;

describe('live changes of the area routes', () => {
  it.each(Object.entries(cases))('%s reaches the connection as the app reads it', async (_name, live) => {
    const scope = `live-${++scopes}`;
    const { variants, arrival } = await listen(live.receiver, scope);
    const response = await live.change(scope);
    // The response body is the failure message, so a refused change shows its reason here rather
    // than as a timeout below.
    expect(response.statusCode, response.body).toBeLessThan(300);
    await arrival(live.expected);
    // Looks at everything received so far, since one change may bring several publications and
    // none of them may decode as 'unknown'.
    expect(variants).not.toContain('unknown');
  });

  it('keeps a change in its scope', async () => {
    const elsewhere = await listen('ben.kurz', 'live-quiet');
    const { arrival } = await listen('ben.kurz', 'live-loud');
    await cases['a chat message'].change('live-loud');
    await arrival('messageWithShortAuthor');
    // Read only after the loud connection got its message, so the publish has already gone out.
    // The same user listens on both, which leaves the scope as the only difference.
    expect(elsewhere.variants).toEqual([]);
  });

  it('tells a deleted chat to its members', async () => {
    const scope = `live-${++scopes}`;
    const { arrival } = await listen('ben.kurz', scope);
    const response = await call('anna.berg', scope, 'DELETE', `/api/v1/chats/${summerCrew}`);
    expect(response.statusCode, response.body).toBe(200);
    await arrival('chat');
  });
});

describe('the seeded publication of each handled variant', () => {
  const byVariant = seedJson('realtime').publicationsByVariant as Record<string, string>;

  it.each(Object.entries(byVariant))(
    '%s reads as its variant and writes back byte for byte',
    (variant, text) => {
      // The text is stringified once more, so the decoder gets the bytes of a JSON string that
      // itself holds JSON: {"a":1} goes in as "{\"a\":1}".
      const event = realtimeEventFromPublication(new TextEncoder().encode(JSON.stringify(text)));
      expect(event.variant).toBe(variant);
      // Compares texts, not objects, so a changed key order, other spacing or a dropped field
      // fails.
      expect(stringifyJson(event.toJson())).toBe(text);
    },
  );
});
