/*
 * Draws a prepared list of profile entries either as labelled text or as form inputs. The choice
 * and order of the rows come from the caller; this code picks a heading, a read-only item or an
 * input per entry, with `editMode` applying to all fields at once. Read-only values end up as a
 * dash, markdown, a call link or plain text. Inputs hold the typed text themselves and report it
 * upward with the field's key.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { MarkdownView } from '../../../design_system/rich_text/markdown_view';
import { isPhoneNumber } from './callable_number';
import { ProfileFieldKey, type ProfileField, type ProfileListEntry } from './profile_entries';

export interface ProfileFieldListProps {
  readonly entries: readonly ProfileListEntry[];
  readonly editMode: boolean;
  /**
   * Gets the input's whole current text at each change. Without it the inputs still accept typing,
   * but nothing is passed on.
   */
  readonly onFieldChanged?: (key: ProfileFieldKey, text: string) => void;
  /** A link of the about-me text; none: links do nothing. */
  readonly onLink?: (href: string) => void;
}

/** The profile's headings and fields: labelled values, or the own profile's edit form. */
export function ProfileFieldList({ entries, editMode, onFieldChanged, onLink }: ProfileFieldListProps) {
  const { t } = useTranslation();
  return (
    <div className={`profile-fields${editMode ? ' profile-fields--edit' : ''}`}>
      {entries.map((entry) =>
        entry.kind === 'subheading' ? (
          <h2
            key={entry.text}
            className={`profile-fields__heading${entry.isSubsequent ? ' profile-fields__heading--subsequent' : ''}`}
          >
            {t(entry.text)}
          </h2>
        ) : editMode ? (
          <ProfileInput key={entry.key.name} field={entry} onChanged={onFieldChanged} />
        ) : (
          <ProfileItem key={entry.key.name} field={entry} onLink={onLink} />
        ),
      )}
    </div>
  );
}

function ProfileItem({ field, onLink }: { field: ProfileField; onLink?: (href: string) => void }) {
  const { t } = useTranslation();
  const labelId = useId();
  const value = field.value ?? '';
  let content;
  // Null and an empty text both end here, so the cases below deal only with a real text.
  if (value === '') content = <p className="profile-fields__value">-</p>;
  else if (field.key === ProfileFieldKey.aboutMe)
    content = <MarkdownView markdown={value} onLink={onLink} className="profile-fields__value" />;
  else if (field.telHandler !== null && isPhoneNumber(value)) {
    // Reaching this needs both a handler and a text that passes as a number: '+1 800 FLOWERS'
    // falls through to the plain paragraph even with a handler set.
    const call = field.telHandler;
    content = (
      <p className="profile-fields__value">
        <a
          className="profile-fields__link"
          href={'tel:' + encodeURI(value)}
          onClick={(event) => {
            // The app starts the call itself, through the platform's launcher.
            event.preventDefault();
            // Passes the raw text and not the encoded href. The profile route's `onCall` encodes
            // it when it builds its own link, and encoding twice would turn %20 into %2520.
            call(value);
          }}
        >
          {value}
        </a>
      </p>
    );
  } else content = <p className="profile-fields__value">{value}</p>;
  // The group takes its accessible name from the label's generated id, so label and value are
  // announced as belonging together.
  return (
    <div
      className="profile-fields__item"
      data-testid={'ProfileItem_' + field.key.name}
      role="group"
      aria-labelledby={labelId}
    >
      <span id={labelId} className="profile-fields__label">
        {t(field.label)}
      </span>
      {content}
    </div>
  );
}

function ProfileInput({
  field,
  onChanged,
}: {
  field: ProfileField;
  onChanged?: (key: ProfileFieldKey, text: string) => void;
}) {
  const { t } = useTranslation();
  const id = useId();
  // Shared by the textarea and the input below. A null limit becomes undefined, so React leaves
  // the attribute out, and a later `field.value` does not overwrite text already typed, as it is
  // only a default.
  const common = {
    id,
    className: 'profile-fields__input',
    // The input keeps its own text while the form is open; the holder gets every change.
    defaultValue: field.value ?? '',
    autoCapitalize: 'sentences',
    maxLength: field.maxLength ?? undefined,
    'data-testid': 'ProfileFormField_' + field.key.name,
    // The event is typed by the one property read here, so the same handler fits both elements.
    onChange: (event: { currentTarget: { value: string } }) =>
      onChanged?.(field.key, event.currentTarget.value),
  };
  return (
    <div className="profile-fields__field">
      <label htmlFor={id} className="profile-fields__input-label">
        {t(field.label)}
      </label>
      {field.isMultiline ? (
        <textarea {...common} rows={4} enterKeyHint="enter" />
      ) : (
        <input
          {...common}
          type={field.keyboard === 'phone' ? 'tel' : 'text'}
          inputMode={field.keyboard === 'phone' ? 'tel' : 'text'}
          enterKeyHint="next"
        />
      )}
    </div>
  );
}
