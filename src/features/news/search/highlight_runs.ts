/** A stretch of a found post's title or body, bold where the service marked a matched word. */
export interface HighlightRun {
  readonly text: string;
  readonly bold: boolean;
}

// A marked stretch, or a stretch up to the next "<". The flag only changes "^" and "$": "." still
// stops at a line break, so marks around one do not pair up.
const runPattern = /<b>(.*?)<\/b>|([^<]+)/gm;

/**
 * The runs of a text with bold marks. Text that neither alternative matches (a stray "<", the "<" of
 * a mark that does not pair up) is dropped. The runs become text nodes, never HTML.
 */
export function highlightRuns(text: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  for (const match of text.matchAll(runPattern)) {
    const bold = match[1] !== undefined;
    const run = bold ? match[1] : match[0];
    if (run !== '') runs.push({ text: run, bold });
  }
  return runs;
}
