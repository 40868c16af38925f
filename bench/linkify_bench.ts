/**
 * Linkified chat texts: `linkifyText` with a message's mentions and the default linkifiers over
 * 1,000 seeded chat texts (links with and without scheme, in-app links, e-mail addresses, mentions,
 * phone numbers), beside one plain link regex over the same texts; then a chat of 10,000 rows built
 * through the memo, where each text is cut once, beside cutting each row's text again. The 1,000 texts must stay under 50 ms (one
 * long task); the budget printed is that limit over the plain regex's median. Run alone with
 * `npx tsx bench/linkify_bench.ts`, or through bench/run.ts, which calls `run()`.
 */
import { pathToFileURL } from 'node:url';
import { TavoUrlResolver } from '../src/core/routing/tavo_url_resolver.ts';
import { defaultLinkifiers } from '../src/features/composer/linkify/default_linkifiers.ts';
import { LinkifyMemo } from '../src/features/composer/linkify/linkify_memo.ts';
import { linkifyText, type Linkifier } from '../src/features/composer/linkify/linkify_text.ts';
import { MentionLinkifier, type MentionRecord } from '../src/features/composer/linkify/mention_linkifier.ts';
import { type Comparison, comparisonOf, printComparison, spreadOf, timed } from './harness.ts';

const LIMIT_MS = 50;
const TEXTS = 1_000;
const ROWS = 10_000;
const ORG = 'acme.example.com';
const PRIMARY = 'acme.tavoapp.example.net';

/** mulberry32: the same texts on every run and machine. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = (
  'ok so the meeting moved to three, can you check the draft before lunch? thanks a lot, ' +
  'I will send the slides later today and we talk tomorrow morning about the plan for the next ' +
  'sprint; great work everyone, see you at the office or in the call, sounds good to me'
).split(' ');

function uuid(next: () => number): string {
  const hex = (length: number) => Array.from({ length }, () => Math.floor(next() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-8${hex(3)}-${hex(12)}`;
}

export interface ChatTexts {
  readonly texts: readonly string[];
  readonly mentions: readonly MentionRecord[];
}

export function chatTexts(count = TEXTS, seed = 27): ChatTexts {
  const next = seeded(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const mentions: MentionRecord[] = Array.from({ length: 40 }, (_, i) => ({
    userId: uuid(next),
    userName: `Colleague ${i}`,
    isUserDeleted: i % 13 === 0,
  }));
  const inserts: Array<() => string> = [
    () => `https://docs.example.org/guide/${Math.floor(next() * 1000)}?tab=2`,
    () => `www.example${Math.floor(next() * 50)}.com.`,
    () => `shop.example.io/item/${Math.floor(next() * 999)}`,
    () => `https://${ORG}/tasks/${uuid(next)}`,
    () => `${PRIMARY}/news/channels/${uuid(next)}/post/${uuid(next)}`,
    () => `https://${ORG}/deeplink/meeting/${Math.floor(next() * 99)}`,
    () => `person${Math.floor(next() * 99)}@example.com`,
    () => `@${pick(mentions).userId}`,
    () => `@${uuid(next)}`,
    () => `+49 170 ${String(Math.floor(next() * 1e7)).padStart(7, '0')}`,
    () => 'node.js',
  ];
  const texts = Array.from({ length: count }, () => {
    const length = 4 + Math.floor(next() * 60);
    const parts: string[] = [];
    for (let i = 0; i < length; i++) parts.push(next() < 0.08 ? pick(inserts)() : pick(words));
    return next() < 0.1 ? parts.join(' ').replace(/, /g, ',\n') : parts.join(' ');
  });
  return { texts, mentions };
}

const plainLinkPattern = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;

function plainLinks(texts: readonly string[]): number {
  let found = 0;
  for (const text of texts) found += [...text.matchAll(plainLinkPattern)].length;
  return found;
}

function linkifyAll(texts: readonly string[], linkifiers: readonly Linkifier[]): number {
  let elements = 0;
  for (const text of texts) elements += linkifyText(text, linkifiers).length;
  return elements;
}

/** The linkify rows of `run()`: the 1,000 texts, and a 10,000-row chat through the memo. */
export function runLinkify(): Comparison[] {
  const { texts, mentions } = chatTexts();
  const linkifiers = [
    new MentionLinkifier(mentions, 'Deleted user'),
    ...defaultLinkifiers([ORG, PRIMARY], new TavoUrlResolver(() => undefined)),
  ];
  const rows = Array.from({ length: ROWS }, (_, i) => texts[i % texts.length]);
  for (let i = 0; i < 5; i++) {
    plainLinks(texts);
    linkifyAll(texts, linkifiers);
  }
  const baselineTimes = timed(21, () => plainLinks(texts));
  const candidateTimes = timed(21, () => linkifyAll(texts, linkifiers));
  const baselineMedian = spreadOf(baselineTimes).medianMs;
  const candidateMedian = spreadOf(candidateTimes).medianMs;
  const elements = linkifyAll(texts, linkifiers);
  const rowsWithoutMemo = timed(9, () => linkifyAll(rows, linkifiers));
  // Rows built again while the list scrolls: every text after its first row is a memo hit.
  const memoTimes = timed(9, () => {
    const memo = new LinkifyMemo(TEXTS * 2);
    let count = 0;
    for (const text of rows) count += memo.elements(text, linkifiers).length;
    return count;
  });
  return [
    comparisonOf(
      `linkifyText over ${TEXTS} seeded chat texts vs a plain link regex`,
      baselineTimes,
      candidateTimes,
      Math.floor((LIMIT_MS / baselineMedian) * 100) / 100,
      [
        `subject median ${candidateMedian.toFixed(2)} ms (limit ${LIMIT_MS} ms: ${candidateMedian <= LIMIT_MS ? 'ok' : 'OVER'})`,
        `${elements} elements from ${texts.reduce((sum, text) => sum + text.length, 0)} characters`,
      ],
    ),
    comparisonOf(
      `${ROWS} chat rows (${TEXTS} texts) through the linkify memo vs linkifyText for each row`,
      rowsWithoutMemo,
      memoTimes,
    ),
  ];
}

export function run(): Comparison[] {
  return runLinkify();
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
}
