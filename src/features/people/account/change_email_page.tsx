/*
 * Shows the form for a new e-mail address and runs its save. The typed text and the progress flags
 * live here, while the current address, the sending and the closing come in as props. The header's
 * action and the form's submit both lead to `confirm`, which awaits `changeEmail` and closes the
 * page only when that answers true. After a false answer the page stays open with the text kept.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { AccountHeader } from './account_header';
import { emailErrorText, validateEmail } from './email_rules';
import './account.css';

export interface ChangeEmailPageProps {
  /** The signed-in user's address; undefined while the user is not loaded, null without one. */
  readonly currentEmail: string | null | undefined;
  /** Sends the address; true when the service took it. */
  readonly changeEmail: (address: string) => Promise<boolean>;
  /** Leaves the page; `changed` after the service took the address. */
  readonly onClose: (changed: boolean) => void;
}

/**
 * Adds or replaces the e-mail address. The field is checked when it loses the focus; the save
 * sends the trimmed text as it stands and leaves the checks to the service.
 */
export function ChangeEmailPage({ currentEmail, changeEmail, onClose }: ChangeEmailPageProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [touched, setTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref and not state, because `confirm` reads it after an await, when the values its closure
  // captured may be out of date.
  const mounted = useRef(true);
  const inputId = useId();
  const errorId = useId();
  const descriptionId = useId();
  useEffect(() => {
    // Set on each run of the effect, not just through the initial value: React's strict mode runs
    // the cleanup and the effect once more in development, which would otherwise leave the ref at
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Null counts as loaded, since a user without an address must be able to add the first one; only
  // undefined holds the form back.
  const loaded = currentEmail !== undefined;
  // Worked out on each render, so after the first blur the message follows every keystroke and
  // goes away as soon as the text is valid.
  const errorKey = touched && loaded ? validateEmail(text, currentEmail) : null;

  const confirm = async () => {
    // The disabled header button does not stop Enter in the field, so the guard is needed here
    // against a second request while one is running.
    if (saving || !loaded) return;
    setSaving(true);
    const changed = await changeEmail(text.trim());
    // The user may have closed the page while the request ran; going on would call `onClose` a
    // second time.
    if (!mounted.current) return;
    // Enables the button again, so that a refused address can be corrected and sent once more.
    setSaving(false);
    if (changed) onClose(true);
  };

  return (
    <IonPage className="account-page">
      <AccountHeader
        title={t(currentEmail ? 'settings.editEmailHeading' : 'settings.addEmailHeading')}
        leading="close"
        onLeave={() => onClose(false)}
        action={{
          label: t('settings.changeEmailConfirmButtonLabel'),
          dataKey: 'settings.changeEmailSaveButton',
          disabled: saving || !loaded,
          onPress: () => void confirm(),
        }}
      />
      <IonContent>
        {loaded && (
          <form
            className="account-page__body"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new page.
              event.preventDefault();
              void confirm();
            }}
          >
            <p
              id={descriptionId}
              className={`account-page__description ${textStyleClass('body')}`}
              data-key="settings.changeEmailDescription"
            >
              {t('settings.emailVisibilityDescription')}
            </p>
            <div className="account-field" data-key="settings.changeEmailTextField">
              <div className={`account-field__box${errorKey ? ' account-field__box--error' : ''}`}>
                <input
                  id={inputId}
                  className={`account-field__input ${textStyleClass('body')}`}
                  type="email"
                  inputMode="email"
                  autoComplete="email"
                  autoCapitalize="off"
                  autoCorrect="off"
                  spellCheck={false}
                  value={text}
                  placeholder={t('settings.emailInputPlaceholderText')}
                  aria-label={t('settings.emailInputPlaceholderText')}
                  aria-invalid={errorKey !== null || undefined}
                  aria-describedby={errorKey ? `${errorId} ${descriptionId}` : descriptionId}
                  onChange={(event) => setText(event.target.value)}
                  onBlur={() => setTouched(true)}
                />
              </div>
              {errorKey && (
                <span id={errorId} className={`account-field__error ${textStyleClass('smallBody')}`}>
                  {emailErrorText(errorKey, t)}
                </span>
              )}
            </div>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
