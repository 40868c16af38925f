/*
 * Runs the benches one after another in list order, prints each comparison and turns the results
 * into the exit code of the process. A bench may return its comparisons directly or as a promise;
 * the loop awaits either, so one bench has finished before the next starts and they don't compete
 * for the processor.
 */
import { printComparison, type Comparison } from './harness.ts';
import { run as attachmentsBench } from './attachments_bench.ts';
import { run as browserDecodeBench } from './browser_decode_bench.ts';
import { run as chatDecodeBench } from './chat_decode_bench.ts';
import { run as chatScrollBench } from './chat_scroll_bench.ts';
import { run as chatStateBench } from './chat_state_bench.ts';
import { run as commentsDecodeBench } from './comments_decode_bench.ts';
import { run as commentsScrollBench } from './comments_scroll_bench.ts';
import { run as decodeBench } from './decode_bench.ts';
import { run as firstPageBench } from './first_page_bench.ts';
import { run as harnessBench } from './harness_bench.ts';
import { run as linkifyBench } from './linkify_bench.ts';
import { run as mentionKeystrokeBench } from './mention_keystroke_bench.ts';
import { run as messagePageBench } from './message_page_bench.ts';
import { run as newsfeedBench } from './newsfeed_bench.ts';
import { run as peopleBench } from './people_bench.ts';
import { run as realtimeBench } from './realtime_bench.ts';
import { run as searchDecodeBench } from './search_decode_bench.ts';
import { run as shortProfilesBench } from './short_profiles_bench.ts';

/** `npm run bench`: every benchmark, each printed as a ratio measured side by side in this run. */
const benches: Array<() => Comparison[] | Promise<Comparison[]>> = [
  harnessBench,
  decodeBench,
  browserDecodeBench,
  messagePageBench,
  shortProfilesBench,
  peopleBench,
  attachmentsBench,
  linkifyBench,
  chatStateBench,
  chatDecodeBench,
  commentsDecodeBench,
  searchDecodeBench,
  mentionKeystrokeBench,
  newsfeedBench,
  chatScrollBench,
  commentsScrollBench,
  realtimeBench,
  firstPageBench,
];

let allWithin = true;
for (const bench of benches) {
  // The print call stands first in the `&&` so that it still runs once `allWithin` is false; with
  // the operands swapped, the first false result would silence the comparisons after it.
  for (const result of await bench()) allWithin = printComparison(result) && allWithin;
}
// One false result is enough for exit code 1, which a calling script can act on.
process.exit(allWithin ? 0 : 1);
