import { useId } from 'react';
import { textStyleClass } from '../theme/token_stylesheet';
import './people_views.css';

// Made on first use: building a segmenter loads the break rules, which is costly at start-up for
// modules that merely import this one.
let segmenter: Intl.Segmenter | undefined;
const graphemes = () => (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** The length a reader sees: characters as drawn, so an emoji counts once. */
export function visibleLength(text: string): number {
  let count = 0;
  for (const _segment of graphemes().segment(text)) count++;
  return count;
}

/** The text cut to at most `maxLength` drawn characters. */
export function cutToLength(text: string, maxLength: number): string {
  let count = 0;
  let end = 0;
  for (const { segment } of graphemes().segment(text)) {
    if (count === maxLength) break;
    count++;
    end += segment.length;
  }
  return text.slice(0, end);
}

export interface CounterTextInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly maxLength: number;
  /** Several lines (a text area) instead of one. */
  readonly multiline?: boolean;
  readonly placeholder?: string;
  readonly disabled?: boolean;
}

/** A text input with sentence capitalisation and, below it at the end, "length/maximum". */
export function CounterTextInput({
  label,
  value,
  onChange,
  maxLength,
  multiline = false,
  placeholder,
  disabled,
}: CounterTextInputProps) {
  const counterId = useId();
  const common = {
    className: `ds-counter-input__field ${textStyleClass('body')}`,
    value,
    placeholder,
    disabled,
    autoCapitalize: 'sentences',
    'aria-label': label,
    'aria-describedby': counterId,
  } as const;
  const changed = (text: string) =>
    onChange(visibleLength(text) > maxLength ? cutToLength(text, maxLength) : text);
  return (
    <div className="ds-counter-input">
      {multiline ? (
        <textarea {...common} rows={4} onChange={(event) => changed(event.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(event) => changed(event.target.value)} />
      )}
      <span id={counterId} className={`ds-counter-input__counter ${textStyleClass('smallLabel')}`}>
        {`${visibleLength(value)}/${maxLength}`}
      </span>
    </div>
  );
}
