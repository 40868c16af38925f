import type { PasswordPolicy as PasswordPolicyDTO } from '../../../api/model/admin_console';
import { appValue, f, union, type UnionValue } from '../../../core/value';

export const serverErrorCodeKeyPrefix = 'serverErrorCode.';

/** Why an account change failed: the three codes with messages of their own, or any other. */
export const MyAccountStateErrorType = union('MyAccountStateErrorType', {
  wrongPassword: [f.string('errorTranslateKey').required()],
  passwordPolicyNotRespected: [f.string('errorTranslateKey').required()],
  passwordHistoryPolicyNotRespected: [f.string('errorTranslateKey').required()],
  // Without a key: a failure that named no code at all.
  unknown: [f.string('errorTranslateKey')],
});
export type MyAccountStateErrorType = UnionValue<typeof MyAccountStateErrorType>;

export const wrongPasswordKey = 'serverErrorCode.WRONG_PASSWORD';
export const passwordHistoryPolicyNotRespectedKey = 'serverErrorCode.PASSWORD_HISTORY_POLICY_NOT_RESPECTED';
export const passwordPolicyNotRespectedKey = 'serverErrorCode.PASSWORD_POLICY_NOT_RESPECTED';

/** The password rules of the organisation, as the account screens check them. */
export const PasswordPolicy = appValue('PasswordPolicy', [
  f.int('minLength').required(),
  f.bool('uppercaseRequired').required(),
  f.bool('lowercaseRequired').required(),
  f.bool('digitRequired').required(),
  f.bool('specialCharacterRequired').required(),
]);
export type PasswordPolicy = InstanceType<typeof PasswordPolicy>;

/** The rules when the service has none to tell: two characters, nothing else. */
export const defaultPasswordPolicy = new PasswordPolicy({
  minLength: 2,
  uppercaseRequired: false,
  lowercaseRequired: false,
  digitRequired: false,
  specialCharacterRequired: false,
});

/** The service's answer as the app's rules; no answer gives the default rules. */
export function passwordPolicyFromApi(answer: PasswordPolicyDTO | undefined): PasswordPolicy {
  if (answer === undefined) return defaultPasswordPolicy;
  return new PasswordPolicy({
    minLength: answer.minimumLength,
    uppercaseRequired: answer.uppercaseRequired,
    lowercaseRequired: answer.lowercaseRequired,
    digitRequired: answer.digitRequired,
    specialCharacterRequired: answer.specialCharacterRequired,
  });
}

/**
 * The account screens' state. `isBrokered` is absent until it is known, so a page never shows the
 * password rows of an account that signs in elsewhere while it waits.
 */
export const MyAccountState = appValue('MyAccountState', [
  f.of('errorType', MyAccountStateErrorType),
  f.bool('isBrokered'),
  f.of('passwordPolicy', PasswordPolicy),
]);
export type MyAccountState = InstanceType<typeof MyAccountState>;

export const initialMyAccountState = new MyAccountState({
  errorType: null,
  isBrokered: null,
  passwordPolicy: null,
});

/** A refused password change's code as its error: the three named ones, tested in this order, else `unknown`. */
export function mapPasswordError(code: string): MyAccountStateErrorType {
  const key = serverErrorCodeKeyPrefix + code;
  if (key === wrongPasswordKey) return MyAccountStateErrorType.wrongPassword({ errorTranslateKey: key });
  if (key === passwordHistoryPolicyNotRespectedKey)
    return MyAccountStateErrorType.passwordHistoryPolicyNotRespected({ errorTranslateKey: key });
  if (key === passwordPolicyNotRespectedKey)
    return MyAccountStateErrorType.passwordPolicyNotRespected({ errorTranslateKey: key });
  return MyAccountStateErrorType.unknown({ errorTranslateKey: key });
}
