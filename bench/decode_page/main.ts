import { PostsWithCursorsDTO } from '../../src/api/model/post_bodies_dto';
import { parseJson } from '../../src/core/value';
import { feedPageText } from '../feed_page';

// Runs in the browser, where the app runs: the same feed page decoded into data objects and parsed
// by plain JSON.parse, alternating which goes first each round, after a warm-up.
const text = feedPageText(true);
const time = (work: () => unknown) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};
const decode = () => PostsWithCursorsDTO.fromJson(parseJson(text));
const plain = () => JSON.parse(text) as unknown;
for (let i = 0; i < 10; i++) {
  decode();
  plain();
}
const baseline: number[] = [];
const candidate: number[] = [];
for (let i = 0; i < 31; i++) {
  if (i % 2 === 0) {
    baseline.push(time(plain));
    candidate.push(time(decode));
  } else {
    candidate.push(time(decode));
    baseline.push(time(plain));
  }
}
(window as unknown as { decodeBench: unknown }).decodeBench = {
  baseline,
  candidate,
  kb: Math.round(text.length / 1024),
};
