import { feedPageText } from './feed_page.ts';
import { compare, type Comparison } from './harness.ts';

/**
 * Proves the harness on the size the real comparison uses: the same work on both sides must come
 * out near 1x.
 */
export function run(): Comparison[] {
  const text = feedPageText(true);
  return [
    compare(
      `harness self-check (JSON.parse vs JSON.parse, ${Math.round(text.length / 1024)} kB)`,
      () => JSON.parse(text),
      () => JSON.parse(text),
      { rounds: 41, warmup: 10 },
    ),
  ];
}
