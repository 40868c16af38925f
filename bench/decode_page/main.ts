import { decode } from '../../src/api/decode';
import { HttpHeaders } from '../../src/api/http/http_headers';
import { HttpRequest, HttpResponse } from '../../src/api/http/http_request';
import { PostsWithCursorsDTO } from '../../src/api/model/post_bodies_dto';
import { responseBodyText } from '../../src/api/rest_api_client';
import type { BrowserDecodeFigures } from '../browser_decode_bench';
import { feedPage } from '../feed_page';

// Runs in the browser, where the app runs: the same feed page read from its response by the REST
// core's `decode` and parsed by plain JSON.parse, alternating which goes first each round, after a
// warm-up.
const { text, posts } = feedPage(true);
const response = new HttpResponse(
  200,
  new HttpHeaders({ 'Content-Type': 'application/json' }),
  new TextEncoder().encode(text),
  new HttpRequest('GET', `${location.origin}/api/v1/content/newsfeed`),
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
const read = () => decode(response, PostsWithCursorsDTO)!;
const plain = () => JSON.parse(text) as unknown;
const figures: BrowserDecodeFigures = {
  ...measure(31, 10, plain, read),
  bodyText: measure(21, 5, plain, () => responseBodyText(response)),
  kb: Math.round(text.length / 1024),
  posts,
  decodedPosts: read().posts.length,
};
(window as unknown as { decodeBench: unknown }).decodeBench = figures;
