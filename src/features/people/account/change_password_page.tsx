/*
 * Draws the change-password dialog and runs its save. The page holds the cubit subscription and
 * the saving flag, while `PasswordForm` holds the typed texts, the local errors and the rule
 * match. The form hands the page a handle, through which `confirm` validates, reads the passwords
 * and then awaits the cubit. A refusal by the service comes back through the cubit's state and
 * reaches the form as `errorType`. The page does not load the policy itself, so the cubit has to
 * be initialised or restored elsewhere.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { Glyph } from '../../../design_system/icons/glyph';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { AccountHeader } from './account_header';
import type { MyAccountCubit } from './my_account_cubit';
import type { MyAccountStateErrorType, PasswordPolicy } from './my_account_state';
import { PasswordField } from './password_field';
import {
  passwordPolicyChecklist,
  passwordPolicyMatchOf,
  validateAll,
  validateConfirmation,
  validateCurrentPassword,
  validateNewPassword,
  type FieldError,
  type PasswordPolicyMatch,
} from './password_rules';
import './account.css';

const checkCodePoint = 59977;

export interface ChangePasswordPageProps {
  readonly cubit: MyAccountCubit;
  readonly onClose: () => void;
  /** An error toast with a text already translated. */
  readonly showErrorToast: (text: string) => void;
}

/** The server's refusal shown under the current-password field. */
function currentPasswordServerError(error: MyAccountStateErrorType | null): string | null {
  // `whenOrNull` gives null for the kinds not listed, and the optional call gives undefined
  // without an error; `??` turns both into null.
  return error?.whenOrNull({ wrongPassword: (key) => key }) ?? null;
}

/** The server's refusal shown under the new-password field. */
function newPasswordServerError(error: MyAccountStateErrorType | null): string | null {
  return (
    error?.whenOrNull({
      // Both refusals concern the new password, so they share its field. At most one can be
      // present, as the state holds a single error.
      passwordPolicyNotRespected: (key) => key,
      passwordHistoryPolicyNotRespected: (key) => key,
    }) ?? null
  );
}

/**
 * Changes the password: the current one, a new one with the organisation's rules ticked off while
 * it is typed, and its repetition. The form shows once the rules are known. The service's refusal
 * shows under its field; one that belongs to no field is told by toast.
 */
export function ChangePasswordPage({ cubit, onClose, showErrorToast }: ChangePasswordPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  // Pass a `showErrorToast` that stays the same between renders: a new function reruns this
  // effect, which clears the refusal on show as well as subscribing again.
  useEffect(() => {
    mounted.current = true;
    // A refusal stored by an earlier visit belongs to that visit's texts.
    cubit.clearErrorType();
    // Only what happens from now on is told: a restored state never toasts.
    const subscription = cubit.stream.listen((next) =>
      next.errorType?.whenOrNull({
        // The other kinds are left out because the form shows them under their fields; listing
        // them here would tell them twice.
        unknown: (key: string | null) => showErrorToast(cubit.textOrDefault(key)),
      }),
    );
    return () => {
      mounted.current = false;
      subscription.cancel();
      // Leaves no refusal behind for the next visit. The cubit can be closed before the page goes,
      // and is then left alone.
      if (!cubit.isClosed) cubit.clearErrorType();
    };
  }, [cubit, showErrorToast]);

  const policy = state.passwordPolicy;
  const form = useRef<PasswordFormHandle | null>(null);
  // Kept stable because the form's effect depends on it; a new function on each render would make
  // the form withdraw and register its handle every time.
  const holdForm = useCallback((handle: PasswordFormHandle | null) => {
    form.current = handle;
  }, []);

  const confirm = async () => {
    const fields = form.current;
    // The handle is null until the policy is known, although the header's button can already be
    // pressed. The `saving` check stops a second request started with Enter.
    if (fields === null || saving) return;
    if (!validateAll(fields)) {
      // A service refusal takes precedence over a local error under the same field, so an old one
      // would hide what the form has just found.
      cubit.clearErrorType();
      return;
    }
    const { current, next } = fields.readPasswords();
    setSaving(true);
    const changed = await cubit.changePassword(current, next);
    // The page may have been left while the request ran; closing again could then act on whatever
    // is shown by that time.
    if (!mounted.current) return;
    setSaving(false);
    // Without success the page stays open, and the reason arrives through the cubit's state or as
    // a toast.
    if (changed) onClose();
  };

  return (
    <IonPage className="account-page">
      <AccountHeader
        title={t('settings.editPasswordHeading')}
        leading="close"
        onLeave={onClose}
        action={{
          label: t('settings.changePasswordConfirmButtonLabel'),
          dataKey: 'settings.changePasswordSaveButton',
          disabled: saving,
          onPress: () => void confirm(),
        }}
      />
      <IonContent>
        {policy !== null && (
          <PasswordForm
            policy={policy}
            errorType={state.errorType}
            handle={holdForm}
            onSubmit={() => void confirm()}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The three validators do more than answer: each also shows or clears the error of its field, and
 * returns true when there is none. Their names are those `validateAll` calls, so the handle can be
 * passed to it directly.
 */
interface PasswordFormHandle {
  validateCurrent(): boolean;
  validateNew(): boolean;
  validateConfirmation(): boolean;
  readPasswords(): { current: string; next: string };
}

interface PasswordFormProps {
  readonly policy: PasswordPolicy;
  readonly errorType: MyAccountStateErrorType | null;
  /** The page's hold on the form's validation and texts. */
  readonly handle: (handle: PasswordFormHandle | null) => void;
  readonly onSubmit: () => void;
}

/**
 * The fields and the checklist. Local errors are set when the page validates through the handle,
 * not while typing; only the checklist follows each keystroke.
 */
function PasswordForm({ policy, errorType, handle, onSubmit }: PasswordFormProps) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [match, setMatch] = useState<PasswordPolicyMatch | null>(null);
  const [errors, setErrors] = useState<{
    current: FieldError | null;
    next: FieldError | null;
    confirmation: FieldError | null;
  }>({ current: null, next: null, confirmation: null });
  // Mirrors the typed texts for the handle, which is built once per policy and would otherwise
  // keep reading the texts of the render that built it. The effect below has no dependency list,
  // so it refreshes the ref after every render.
  const texts = useRef({ current, next, confirmation });
  useEffect(() => {
    texts.current = { current, next, confirmation };
  });

  useEffect(() => {
    const setError = (field: 'current' | 'next' | 'confirmation', error: FieldError | null) => {
      // Built on the previous errors, because one validation pass may set several fields before
      // the next render; spreading the captured `errors` would lose the earlier results.
      setErrors((before) => ({ ...before, [field]: error }));
      return error === null;
    };
    handle({
      validateCurrent: () => setError('current', validateCurrentPassword(policy, texts.current.current)),
      validateNew: () => {
        // Brings the checklist in line with the text being judged, also when nothing has been
        // typed yet.
        setMatch(passwordPolicyMatchOf(policy, texts.current.next));
        return setError('next', validateNewPassword(policy, texts.current.next));
      },
      validateConfirmation: () =>
        setError('confirmation', validateConfirmation(texts.current.confirmation, texts.current.next)),
      readPasswords: () => ({ current: texts.current.current, next: texts.current.next }),
    });
    // Once the form is gone or the policy changes, the page must not validate through the old
    // handle; with null, `confirm` does nothing.
    return () => handle(null);
  }, [handle, policy]);

  const message = (error: FieldError | null) => (error === null ? null : t(error.key, error.values));
  const serverCurrent = currentPasswordServerError(errorType);
  const serverNext = newPasswordServerError(errorType);
  // Before the first keystroke the rules are matched against an empty text, so the list is
  // complete from the start, with a minimum of 8 shown as unmet.
  const shownMatch = match ?? passwordPolicyMatchOf(policy, '');

  return (
    <form
      className="account-page__body"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <PasswordField
        label={t('settings.currentPasswordLabel')}
        value={current}
        onChange={setCurrent}
        autoComplete="current-password"
        error={serverCurrent === null ? message(errors.current) : t(serverCurrent)}
        dataKey="settings.changePasswordCurrentPasswordTextFieldForm"
      />
      <PasswordField
        label={t('settings.newPasswordLabel')}
        value={next}
        onChange={(text) => {
          setNext(text);
          // Uses `text` and not `next`, which still holds the previous value until the next
          // render.
          setMatch(passwordPolicyMatchOf(policy, text));
        }}
        autoComplete="new-password"
        error={serverNext === null ? message(errors.next) : t(serverNext)}
        dataKey="settings.changePasswordNewPasswordTextFieldForm"
      />
      <PasswordPolicyChecklist policy={policy} match={shownMatch} />
      <PasswordField
        label={t('settings.newPasswordConfirmationLabel')}
        value={confirmation}
        onChange={setConfirmation}
        autoComplete="new-password"
        error={message(errors.confirmation)}
        dataKey="settings.changePasswordNewPasswordConfirmationTextFieldForm"
      />
      {/* Enter in a field confirms, as the header's action does. */}
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}

/** The policy's rules, each ticked once the new password meets it. */
export function PasswordPolicyChecklist({
  policy,
  match,
}: {
  policy: PasswordPolicy;
  match: PasswordPolicyMatch;
}) {
  const { t } = useTranslation();
  // Ties the heading to the section, which makes the checklist a region with a name for screen
  // readers.
  const headingId = useId();
  return (
    <section className="account-checklist" aria-labelledby={headingId}>
      <h2 id={headingId} className={`account-checklist__heading ${textStyleClass('label')}`}>
        {t('settings.passwordPolicySubheading')}
      </h2>
      <ul className="account-checklist__rows">
        {passwordPolicyChecklist(policy, match).map((row) => (
          <li
            key={row.labelKey}
            className={`account-checklist__row ${textStyleClass('smallBody')}${
              row.matched ? ' account-checklist__row--matched' : ''
            }`}
            data-matched={row.matched}
          >
            <span className="account-checklist__mark" aria-hidden="true">
              {row.matched ? <Glyph codePoint={checkCodePoint} size={16} color="currentColor" /> : '•'}
            </span>
            <span>{t(row.labelKey, row.values)}</span>
            <span className="ds-visually-hidden">
              {t(row.matched ? 'settings.passwordRuleMetLabel' : 'settings.passwordRuleNotMetLabel')}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
