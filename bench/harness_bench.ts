import { compare, type Comparison } from './harness.ts';

/** Proves the harness: the same work on both sides must come out near 1x. */
export function run(): Comparison[] {
  const text = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: `id-${i}`, n: i })));
  return [
    compare(
      'harness self-check (JSON.parse vs JSON.parse)',
      () => JSON.parse(text),
      () => JSON.parse(text),
    ),
  ];
}
