/*
 * Draws a controlled password input: the text lives with the parent, which passes `value`, takes
 * each edit through `onChange` and must hand it back. The field keeps only whether the text is
 * masked. It checks no rules; the parent's `error` drives the box's error class, the aria
 * attributes and the line below together.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Glyph } from '../../../design_system/icons/glyph';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';

/**
 * Drawn while the text is masked: the glyph follows the current state, whereas the button's label
 * names what a press would do.
 */
const hiddenEyeCodePoint = 60451;
const shownEyeCodePoint = 60448;

export interface PasswordFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly autoComplete: 'current-password' | 'new-password';
  /** The message under the field, already translated; none for a valid text. */
  readonly error?: string | null;
  readonly dataKey?: string;
}

/** A password input with its label, its message and an eye button that shows or hides the text. */
export function PasswordField({ label, value, onChange, autoComplete, error, dataKey }: PasswordFieldProps) {
  const { t } = useTranslation();
  // Each mounted field starts masked and toggles on its own, so revealing one does not reveal its
  // neighbours.
  const [hidden, setHidden] = useState(true);
  const inputId = useId();
  const errorId = useId();
  // An empty string counts as no error, so '' neither marks the box nor leaves an empty message
  // line behind.
  const withError = error != null && error !== '';
  return (
    <div className="account-field" data-key={dataKey}>
      <label htmlFor={inputId} className={`account-field__label ${textStyleClass('label')}`}>
        {label}
      </label>
      <div className={`account-field__box${withError ? ' account-field__box--error' : ''}`}>
        <input
          id={inputId}
          className={`account-field__input ${textStyleClass('body')}`}
          type={hidden ? 'password' : 'text'}
          value={value}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={withError || undefined}
          aria-describedby={withError ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="button"
          className="account-field__eye"
          aria-label={t(hidden ? 'settings.showPasswordButtonLabel' : 'settings.hidePasswordButtonLabel')}
          aria-pressed={!hidden}
          onClick={() => setHidden((current) => !current)}
        >
          <Glyph codePoint={hidden ? hiddenEyeCodePoint : shownEyeCodePoint} size={24} />
        </button>
      </div>
      {withError && (
        <span id={errorId} className={`account-field__error ${textStyleClass('smallBody')}`}>
          {error}
        </span>
      )}
    </div>
  );
}
