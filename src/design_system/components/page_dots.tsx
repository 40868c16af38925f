import './page_dots.css';

export interface PageDotsProps {
  readonly count: number;
  readonly current: number;
  /** The name a screen reader gives the dot of a page. */
  readonly labelOf: (index: number) => string;
  readonly onSelect: (index: number) => void;
  readonly className?: string;
}

/** A row of dots, one per page, the current one marked; a tap on a dot shows its page. */
export function PageDots({ count, current, labelOf, onSelect, className }: PageDotsProps) {
  return (
    <div className={`ds-page-dots${className ? ` ${className}` : ''}`}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="ds-page-dots__dot"
          aria-label={labelOf(index)}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => onSelect(index)}
        />
      ))}
    </div>
  );
}
