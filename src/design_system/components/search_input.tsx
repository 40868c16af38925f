import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Glyph } from '../icons/glyph';
import './search_input.css';
import { TextActionButton } from './text_action_button';

export interface SearchInputProps {
  value: string;
  onChange: (text: string) => void;
  /** Called after the cancel button cleared the field and gave up the focus. */
  onCancel: () => void;
  autoFocus?: boolean;
  className?: string;
}

/** A search field; while it is in use a cancel button stands beside it. */
export function SearchInput({ value, onChange, onCancel, autoFocus = false, className }: SearchInputProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(autoFocus);
  const active = focused || value !== '';
  const placeholder = t('component.searchInputPlaceholderText');

  return (
    <div className={`ds-search-input${className ? ` ${className}` : ''}`} role="search">
      <label className="ds-search-input__field">
        <Glyph name="search" size={20} color="var(--ds-icon-default)" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={placeholder}
          placeholder={placeholder}
          value={value}
          autoFocus={autoFocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      {active && (
        // Keeping the focus in the field on press stops the blur from removing the button before its click.
        <span className="ds-search-input__cancel" onMouseDown={(event) => event.preventDefault()}>
          <TextActionButton
            label={t('component.searchInputCancelButtonLabel')}
            onClick={() => {
              onChange('');
              input.current?.blur();
              setFocused(false);
              onCancel();
            }}
          />
        </span>
      )}
    </div>
  );
}
