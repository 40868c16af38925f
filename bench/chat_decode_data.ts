/**
 * The texts of the chat decode benchmark, the same on every run: the local service's seeded page of
 * 40 messages (quotes, mentions, reactions, a voice message), and a list of 200 chat overviews made
 * of the overviews that service gives its seeded user (group and private chats, latest messages with
 * and without attachments, one chat without messages), repeated under fresh chat and message ids.
 */
import { loadSeed, type SeedData } from '../demo_backend/seed.ts';
import { buildDemoApp } from '../demo_backend/server.ts';
import { bearer, signInByInject } from '../demo_backend/test_support/signed_in.ts';

export const CHAT_LIST_LENGTH = 200;

export interface ChatDecodeTexts {
  /** A `MessagesWithCursorsDTO` as the service sends it. */
  readonly messagePage: string;
  /** A list of `ChatOverviewDTO` as the service sends it. */
  readonly chatList: string;
}

interface WireQuote {
  readonly message_id: string;
  readonly [key: string]: unknown;
}

interface WireMessage {
  readonly chat_id: string;
  readonly message_id: string;
  readonly quoted_message: WireQuote | null;
  readonly [key: string]: unknown;
}

interface WireOverview {
  readonly chat: { readonly chat_id: string; readonly [key: string]: unknown };
  readonly latest_message: WireMessage | null;
  readonly [key: string]: unknown;
}

/** The id with its first group replaced by the copy's number, so that every copy has its own ids. */
const freshId = (id: string, copy: number) => copy.toString(16).padStart(8, '0') + id.slice(8);

function overviewCopy(template: WireOverview, copy: number): WireOverview {
  const chatId = freshId(template.chat.chat_id, copy);
  const latest = template.latest_message;
  return {
    ...template,
    chat: { ...template.chat, chat_id: chatId },
    latest_message:
      latest === null
        ? null
        : {
            ...latest,
            chat_id: chatId,
            message_id: freshId(latest.message_id, copy),
            quoted_message:
              latest.quoted_message === null
                ? null
                : { ...latest.quoted_message, message_id: freshId(latest.quoted_message.message_id, copy) },
          },
  };
}

/** The chat list the local service gives its seeded user, asked in-process without a socket. */
async function seededOverviews(seed: SeedData): Promise<WireOverview[]> {
  const app = buildDemoApp({ appOrigins: ['http://127.0.0.1'], log: () => undefined }, seed);
  try {
    const { access_token: token } = await signInByInject(app, 'anna.berg');
    const response = await app.inject({
      method: 'GET',
      url: '/api/v1/chats',
      headers: { ...bearer(token), 'user-agent': 'bench e2e-scope/chat-decode-bench' },
    });
    if (response.statusCode !== 200) throw new Error(`The chat list answered ${response.statusCode}`);
    return JSON.parse(response.body) as WireOverview[];
  } finally {
    await app.close();
  }
}

export async function chatDecodeTexts(): Promise<ChatDecodeTexts> {
  const seed = loadSeed();
  const chat = seed.get('chat') as { MessagesWithCursorsDTO: unknown };
  const templates = await seededOverviews(seed);
  const overviews = Array.from({ length: CHAT_LIST_LENGTH }, (_, i) =>
    overviewCopy(templates[i % templates.length], i),
  );
  return { messagePage: JSON.stringify(chat.MessagesWithCursorsDTO), chatList: JSON.stringify(overviews) };
}
