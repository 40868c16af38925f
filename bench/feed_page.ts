/**
 * A ~1 MB newsfeed page for the decode benchmarks in Node and in the browser: the local service's
 * seeded newsfeed posts (demo_backend/seed/news.json), repeated under fresh ids until the page is
 * that large, in the wire form the service sends. The seed holds no double, so a page of it takes
 * the parser's plain `JSON.parse` shortcut; with `integralDoubles`, every fifteenth copy carries a
 * voice message whose preview peaks at exactly 1.0 and 0.0, written the way double writers do, so
 * that the parser does its full work.
 */
import newsSeed from '../demo_backend/seed/news.json';

const TARGET_BYTES = 1_000_000;

type WirePost = Record<string, unknown> & {
  readonly post_id: string;
  readonly attachments: readonly unknown[];
};

/** The seeded newsfeed's posts, as the service stores them. */
export const seededFeedPosts = newsSeed.newsfeed.posts as unknown as readonly WirePost[];

/** The id with its first group replaced by the copy's number, so that every copy has its own id. */
const freshId = (id: string, copy: number) => copy.toString(16).padStart(8, '0') + id.slice(8);

const voiceMessage = (copy: number) => ({
  audio_preview: { duration_in_ms: 1200 + copy, wave_peaks: [0.12, 0.5, 0.25, 0.75, 0.33] },
  deleted: false,
  file_id: freshId('9c1e4a7b-0399-4d2f-8b6a-5e0c3f9a1d72', copy),
  file_name: 'voice.m4a',
  height: null,
  media_type: 'VOICE',
  mime_type: 'audio/mp4',
  order_number: 99,
  streamable_video: false,
  width: null,
});

/** The name a page's comparisons print under. */
export const feedPageName = (kb: number, posts: number, integralDoubles: boolean) =>
  `${kb} kB feed page (${posts} seeded posts, ${integralDoubles ? 'with' : 'no'} integral doubles)`;

export interface FeedPage {
  readonly text: string;
  readonly posts: number;
}

export function feedPageText(integralDoubles: boolean): string {
  return feedPage(integralDoubles).text;
}

export function feedPage(integralDoubles: boolean): FeedPage {
  const parts: string[] = [];
  let size = 0;
  let copy = 0;
  for (; size < TARGET_BYTES; copy++) {
    const seeded = seededFeedPosts[copy % seededFeedPosts.length];
    const withDoubles = integralDoubles && copy % 15 === 0;
    const post = {
      ...seeded,
      post_id: freshId(seeded.post_id, copy),
      attachments: withDoubles ? [...seeded.attachments, voiceMessage(copy)] : seeded.attachments,
    };
    const text = JSON.stringify(post);
    const written = withDoubles ? text.replace('"wave_peaks":[0.12,', '"wave_peaks":[1.0,0.0,') : text;
    parts.push(written);
    size += written.length + 1;
  }
  return {
    text: `{"cursor":${JSON.stringify(newsSeed.PostsWithCursorsDTO.cursor)},"posts":[${parts.join(',')}]}`,
    posts: copy,
  };
}
