import { decode } from '../../src/api/decode';
import { StrictUtf8Stream } from '../../src/api/http/body_text';
import { FetchTransport } from '../../src/api/http/fetch_transport';
import { buildHttpRequest } from '../../src/api/http/http_request';
import { PostsWithCursorsDTO } from '../../src/api/model/post_bodies_dto';
import type { BrowserDecodeFigures } from '../browser_decode_bench';
import { feedPage } from '../feed_page';
import { streamedBodyText, transportedResponses } from '../feed_response';

// Runs in the browser, where the app runs: the same feed page read by the REST core's `decode` from
// the response the transport gives and parsed by plain JSON.parse, alternating which goes first each
// round, after a warm-up.
const { text, posts } = feedPage(true);
const bytes = new TextEncoder().encode(text);
const rounds = 31;
const warmup = 10;
const responses = await transportedResponses(
  { FetchTransport, buildHttpRequest },
  bytes,
  rounds + warmup + 1,
  location.origin,
);
const time = (work: () => unknown) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};
function measure(rounds: number, warmup: number, plain: () => unknown, candidateWork: () => unknown) {
  for (let i = 0; i < warmup; i++) {
    candidateWork();
    plain();
  }
  const baseline: number[] = [];
  const candidate: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      baseline.push(time(plain));
      candidate.push(time(candidateWork));
    } else {
      candidate.push(time(candidateWork));
      baseline.push(time(plain));
    }
  }
  return { baseline, candidate };
}
const read = () => decode(responses.next(), PostsWithCursorsDTO)!;
const plain = () => JSON.parse(text) as unknown;
const figures: BrowserDecodeFigures = {
  ...measure(rounds, warmup, plain, read),
  bodyText: measure(21, 5, plain, () => streamedBodyText(StrictUtf8Stream, bytes)),
  kb: Math.round(text.length / 1024),
  posts,
  decodedPosts: read().posts.length,
};
(window as unknown as { decodeBench: unknown }).decodeBench = figures;
