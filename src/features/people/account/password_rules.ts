import { appValue, f } from '../../../core/value';
import { passwordPolicyNotRespectedKey, type PasswordPolicy } from './my_account_state';

/** Which rules a new password meets; a class the policy does not require is absent. */
export const PasswordPolicyMatch = appValue('PasswordPolicyMatch', [
  f.bool('isMinLengthMatched').required(),
  f.bool('isUppercaseMatched'),
  f.bool('isLowercaseMatched'),
  f.bool('isDigitMatched'),
  f.bool('isSpecialCharacterMatched'),
]);
export type PasswordPolicyMatch = InstanceType<typeof PasswordPolicyMatch>;

const uppercase = /[A-Z]/;
const lowercase = /[a-z]/;
const digit = /\d/;
const specialCharacter = /[@_!#$%^&*()<>?/|+}{~:[\]]/;

export const minLengthErrorKey = 'settings.passwordPolicyMinLengthError';
export const confirmationErrorKey = 'settings.passwordConfirmationInputErrorMessage';

export function passwordPolicyMatchOf(
  policy: PasswordPolicy,
  text: string | null | undefined,
): PasswordPolicyMatch {
  const value = text ?? '';
  const check = (required: boolean, pattern: RegExp) => (required ? pattern.test(value) : null);
  return new PasswordPolicyMatch({
    isMinLengthMatched: value.length >= policy.minLength,
    isUppercaseMatched: check(policy.uppercaseRequired, uppercase),
    isLowercaseMatched: check(policy.lowercaseRequired, lowercase),
    isDigitMatched: check(policy.digitRequired, digit),
    isSpecialCharacterMatched: check(policy.specialCharacterRequired, specialCharacter),
  });
}

export function isPolicyMatched(match: PasswordPolicyMatch): boolean {
  return (
    match.isMinLengthMatched &&
    match.isUppercaseMatched !== false &&
    match.isLowercaseMatched !== false &&
    match.isDigitMatched !== false &&
    match.isSpecialCharacterMatched !== false
  );
}

/** A field's refusal: the key of its message and the values of its placeholders. */
export interface FieldError {
  readonly key: string;
  readonly values?: Readonly<Record<string, number | string>>;
}

/**
 * The current password only has to be there: one set under an older, shorter minimum must still be
 * changeable, and the service checks it anyway.
 */
export function validateCurrentPassword(
  policy: PasswordPolicy,
  text: string | null | undefined,
): FieldError | null {
  return text == null || text === '' ? { key: minLengthErrorKey, values: { count: policy.minLength } } : null;
}

export function validateNewPassword(
  policy: PasswordPolicy,
  text: string | null | undefined,
): FieldError | null {
  return isPolicyMatched(passwordPolicyMatchOf(policy, text)) ? null : { key: passwordPolicyNotRespectedKey };
}

export function validateConfirmation(
  text: string | null | undefined,
  newPassword: string,
): FieldError | null {
  return text != null && text !== '' && text === newPassword ? null : { key: confirmationErrorKey };
}

/** One row of the checklist: its label with placeholder values, and whether it is met. */
export interface ChecklistRow {
  readonly labelKey: string;
  readonly values?: Readonly<Record<string, number>>;
  readonly matched: boolean;
}

/** The length row, then one row per required class, in the policy's order. */
export function passwordPolicyChecklist(policy: PasswordPolicy, match: PasswordPolicyMatch): ChecklistRow[] {
  const rows: ChecklistRow[] = [
    {
      labelKey: 'settings.passwordPolicyMinChars',
      values: { count: policy.minLength },
      matched: match.isMinLengthMatched,
    },
  ];
  const classes = [
    [policy.uppercaseRequired, 'settings.passwordPolicyUppercaseCharRequired', match.isUppercaseMatched],
    [policy.lowercaseRequired, 'settings.passwordPolicyLowercaseCharRequired', match.isLowercaseMatched],
    [policy.digitRequired, 'settings.passwordPolicyDigitRequired', match.isDigitMatched],
    [
      policy.specialCharacterRequired,
      'settings.passwordPolicySpecialCharRequired',
      match.isSpecialCharacterMatched,
    ],
  ] as const;
  for (const [required, labelKey, matched] of classes) {
    if (required) rows.push({ labelKey, matched: matched === true });
  }
  return rows;
}

/** The three fields of the change-password form, validated in order up to the first refusal. */
export interface PasswordForm {
  validateCurrent(): boolean;
  validateNew(): boolean;
  validateConfirmation(): boolean;
}

/** Later fields keep the messages they had: only the first refused field is looked at anew. */
export function validateAll(form: PasswordForm): boolean {
  return form.validateCurrent() && form.validateNew() && form.validateConfirmation();
}
