import { useMemo } from 'react';
import { highlightRuns } from './highlight_runs';

export interface HighlightedTextProps {
  readonly text: string;
  readonly className: string;
}

/** One paragraph of at most two lines, cut with an ellipsis; the marked words bold. */
export function HighlightedText({ text, className }: HighlightedTextProps) {
  const runs = useMemo(() => highlightRuns(text), [text]);
  return (
    <span className={`search-highlighted ${className}`}>
      {runs.map((run, index) =>
        run.bold ? (
          <strong key={index} className="search-highlighted__match">
            {run.text}
          </strong>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
