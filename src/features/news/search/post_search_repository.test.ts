/*
 * Runs the repository over a real `SearchApi` whose client gives a fixed answer, so decoding, the
 * mapping of hits and the fallback to an empty page are tested together. The recorded requests
 * show what was sent.
 */
import { describe, expect, it } from 'vitest';
import { SearchApi } from '../../../api/search_api';
import { answeringClient, type Answer } from '../../../api/test_support/answering_client';
import { PostSearchRepository } from './post_search_repository';

/**
 * The space in the channel id makes the encoding of the picture path visible. A null `imageId` is
 * written without quotes, so it arrives as JSON null and not as the text "null".
 */
const hit = (postId: string, imageId: string | null) => `{"author_id": "u1", "body": "x <b>coffee</b>",
  "channel_id": "c 1", "created_at": "2024-06-27T14:20:00.000Z", "file_names": [], "group_id": "c 1",
  "image_id": ${imageId === null ? null : `"${imageId}"`}, "is_planned_post": false, "post_id": "${postId}",
  "title": "Coffee"}`;

function repository(answer: Answer) {
  const { client, requests } = answeringClient(answer);
  return { repository: new PostSearchRepository(new SearchApi(client)), requests };
}

describe('PostSearchRepository.searchPosts', () => {
  // 'i9' gets a path, null has no picture, and '..' is refused as a path segment, which costs that
  // post its picture but not its place in the list.
  it('gives the post hits in their order, with encoded picture paths (none for an unsafe id), and the cursor', async () => {
    const { repository: posts, requests } = repository({
      status: 200,
      body: `{"chat_message_search_results": null, "post_search_results": {
        "cursor": {"after": "n", "before": null, "has_more": true}, "hits": [${hit('p2', 'i9')}, ${hit('p1', null)}, ${hit('p3', '..')}]}}`,
    });
    const page = await posts.searchPosts('c0', ['coffee']);
    expect(requests[0].bodyText).toContain('"cursor":"c0"');
    expect(page.items.map((item) => [item.postId, item.imagePath, item.body])).toEqual([
      ['p2', '/media/groups/c%201/i9', 'x <b>coffee</b>'],
      ['p1', null, 'x <b>coffee</b>'],
      ['p3', null, 'x <b>coffee</b>'],
    ]);
    // Only the picture path is encoded; the item keeps the id as it came, with its space.
    expect(page.items[0].channelId).toBe('c 1');
    expect(page.cursor?.after).toBe('n');
  });

  it.each<[string, Answer]>([
    ['a 204', { status: 204, body: '' }],
    ['an empty body', { status: 200, body: '' }],
    ['an answer without post results', { status: 200, body: '{"user_reference_search_results": null}' }],
  ])('gives no items and no cursor for %s', async (_name, answer) => {
    expect(await repository(answer).repository.searchPosts(null, ['ab'])).toEqual({
      items: [],
      cursor: null,
    });
  });
});
