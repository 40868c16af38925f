/**
 * One keystroke in the mention field at message size: 2,000 characters holding 20 chosen mentions,
 * a mention being typed at the end. The work is what the field does per key: the token search at the
 * cursor, `markupText` for the owner and the styled spans of the mirror. Beside it, a plain split
 * of the same text at whitespace, the least any keystroke reads. It must stay under 4 ms, a quarter
 * of a frame; the budget printed is that limit over the plain split's median. Run alone with
 * `npx tsx bench/mention_keystroke_bench.ts`, or through bench/run.ts, which calls `run()`.
 */
import { pathToFileURL } from 'node:url';
import { Mention } from '../src/features/shared/mention.ts';
import { MentionTextController } from '../src/features/composer/mentions/mention_text_controller.ts';
import { MentionCandidate } from '../src/features/composer/mentions/mention_token.ts';
import { type Comparison, comparisonOf, printComparison, spreadOf, timed } from './harness.ts';

const LIMIT_MS = 4;
const TEXT_LENGTH = 2_000;
const MENTIONS = 20;
const KEYSTROKES = 200;

const names = [
  'Ann Lee',
  'Ann',
  'Bob (Ops)',
  'C++ Team',
  'Dora Weber',
  'Émile Vogt',
  'Zoë Kurz',
  'Ezra Stone',
];
const userId = (i: number) => `5c2a9e17-3d8b-4f60-a4c1-${String(i).padStart(12, '0')}`;

function mentions(): Mention[] {
  return Array.from(
    { length: MENTIONS },
    (_, i) =>
      new Mention({
        userName: `${names[i % names.length]}${i < names.length ? '' : ` ${i}`}`,
        userId: userId(i),
        isUserDeleted: false,
      }),
  );
}

/** Display text of about `TEXT_LENGTH` characters: sentences with the mentions spread through them. */
function messageText(entries: readonly Mention[]): string {
  const filler = 'we should meet on Tuesday about the rollout, and\nbring the numbers ';
  let text = '';
  for (const entry of entries) text += `${filler.slice(0, 60)} @${entry.userName} `;
  while (text.length < TEXT_LENGTH - 8) text += 'lorem ';
  return `${text.slice(0, TEXT_LENGTH - 8)} @ann le`;
}

/** The mention field's work for one key: the new text, the token at the cursor, markup and spans. */
export function mentionKeystroke(controller: MentionTextController, text: string): number {
  controller.updateFromField(text, text.length);
  const markup = controller.markupText;
  const spans = controller.buildStyledSpans();
  return markup.length + spans.children.length + (controller.mentionToken?.end ?? 0);
}

export function run(): Comparison[] {
  const entries = mentions();
  const base = messageText(entries);
  const controller = new MentionTextController({ text: base, mentions: entries });
  controller.configure({
    candidates: [
      new MentionCandidate({ userId: userId(0), displayText: 'Ann Lee' }),
      new MentionCandidate({ userId: userId(99), displayText: 'Anne Berg' }),
    ],
  });
  // Each key changes the text, as typing does: the last character alternates.
  let key = 0;
  const nextText = () => `${base}${key++ % 2 === 0 ? 'e' : ''}`;
  for (let i = 0; i < 20; i++) {
    mentionKeystroke(controller, nextText());
    base.split(/\s/);
  }
  const baselineTimes = timed(KEYSTROKES, () => nextText().split(/\s/));
  const candidateTimes = timed(KEYSTROKES, () => mentionKeystroke(controller, nextText()));
  const baselineMedian = spreadOf(baselineTimes).medianMs;
  const candidateMedian = spreadOf(candidateTimes).medianMs;
  return [
    comparisonOf(
      `one mention-field keystroke (${base.length} characters, ${MENTIONS} mentions) vs a plain split`,
      baselineTimes,
      candidateTimes,
      Math.floor((LIMIT_MS / baselineMedian) * 100) / 100,
      [
        `subject median ${candidateMedian.toFixed(3)} ms (limit ${LIMIT_MS} ms: ${candidateMedian <= LIMIT_MS ? 'ok' : 'OVER'})`,
      ],
    ),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
}
