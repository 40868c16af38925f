/*
 * Checks what NewsApi.getReactingUsers sends and what it makes of the reply, using a client that
 * gives a canned answer and records the requests. The table compares exact URLs, the next test
 * decodes a page of users, and the last lets a 404 reject the promise.
 */
import { describe, expect, it } from 'vitest';
import { ReactionType } from './model/content_payloads_dto';
import { NewsApi, type ReactingUsersPageRequest } from './news_api';
import { answeringClient, seenRequests } from './test_support/answering_client';

/**
 * The table's calls pass the channel id 'c/1'. Its slash must arrive as %2F, since a raw one would
 * split the id into two path segments.
 */
const base = '/api/v1/channels/c%2F1/posts/p1/reactions-v2/users';

describe('NewsApi.getReactingUsers', () => {
  it.each<[string, ReactingUsersPageRequest, string]>([
    ['the first page of all', {}, '?count=100&orderBy=FIRSTNAME'],
    ['one type', { reactionType: ReactionType.HEART }, '?reactionType=HEART&count=100&orderBy=FIRSTNAME'],
    [
      'every part, in order',
      { reactionType: ReactionType.SAD, after: 'cur 2', searchStrings: ['ann', 'lee'] },
      '?reactionType=SAD&count=100&after=cur+2&orderBy=FIRSTNAME&searchStrings=ann&searchStrings=lee',
    ],
    ['no search words', { searchStrings: [] }, '?count=100&orderBy=FIRSTNAME'],
  ])('asks for %s', async (_, page, query) => {
    const { client, requests } = answeringClient({ status: 204, body: '' });
    await expect(new NewsApi(client).getReactingUsers('c/1', 'p1', page)).resolves.toBeUndefined();
    // Comparing the whole URL fixes the parameter order too, and the one-element list allows a
    // single request. The cursor 'cur 2' becomes cur+2, form style, unlike a space in a path
    // segment, which becomes %20.
    expect(seenRequests(requests)).toEqual([{ method: 'GET', url: base + query }]);
  });

  it('reads the users with their reactions and the cursor', async () => {
    const body = JSON.stringify({
      cursor: { after: 'next', has_more: true },
      users: [
        {
          reaction_type: 'CLAPPING',
          short_user: {
            can_interact_with_this_user: true,
            first_name: 'Ann',
            last_modified: '2024-06-20T16:45:12.000Z',
            last_name: 'Lee',
            login_status: 'ALREADY_LOGGED_IN',
            user_id: 'u1',
            user_profile: { department: null, profile_picture: null },
          },
        },
      ],
    });
    const { client } = answeringClient({ status: 200, body });
    const answer = await new NewsApi(client).getReactingUsers('c1', 'p1');
    expect(answer?.cursor.after).toBe('next');
    // toBe compares identity, so the text 'CLAPPING' has to decode to the shared ReactionType
    // constant, not to an equal copy.
    expect(answer?.users[0].reactionType).toBe(ReactionType.CLAPPING);
    expect(answer?.users[0].shortUser.userId).toBe('u1');
  });

  it('raises the status of a refusal', async () => {
    const { client } = answeringClient({ status: 404, body: 'gone' });
    await expect(new NewsApi(client).getReactingUsers('c1', 'p1')).rejects.toMatchObject({ code: 404 });
  });
});
