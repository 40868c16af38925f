/*
 * Pins the rules behind the account forms as plain functions, with literal inputs and nothing
 * rendered. It covers the e-mail check, the match of a password against a policy, the form
 * validators and the order they run in, the mapping of server codes to error kinds, and the
 * reading of the service's policy. A validator answers null when it accepts a text and an error
 * key or object otherwise, so the expected values state the reason of a refusal and not just that
 * there was one. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PasswordPolicy as PasswordPolicyDTO } from '../../../api/model/admin_console';
import { parseJson } from '../../../core/value';
import { currentEmailErrorKey, notAnEmailErrorKey, validateEmail } from './email_rules';
import {
  MyAccountStateErrorType,
  PasswordPolicy,
  defaultPasswordPolicy,
  mapPasswordError,
  passwordPolicyFromApi,
} from './my_account_state';
import {
  minLengthErrorKey,
  passwordPolicyChecklist,
  passwordPolicyMatchOf,
  validateAll,
  validateConfirmation,
  validateCurrentPassword,
  validateNewPassword,
} from './password_rules';

/**
 * The patch is spread last, so a case names just what it tightens: `policy({ minLength: 8 })` asks
 * for eight characters and still for no character class.
 */
const policy = (patch: Partial<ConstructorParameters<typeof PasswordPolicy>[0]> = {}) =>
  new PasswordPolicy({
    minLength: 3,
    uppercaseRequired: false,
    lowercaseRequired: false,
    digitRequired: false,
    specialCharacterRequired: false,
    ...patch,
  });

describe('validateEmail', () => {
  // Each row holds a case name, the text, the current address and the expected key, with null for
  // an accepted text. The last two rows mark the limit of a domain label: 255 letters pass, 256 do
  // not. Repeating the current address has a key of its own, so a well-formed but unchanged
  // address is not reported as malformed.
  it.each([
    ['an empty text', '', 'old@acme.example', notAnEmailErrorKey],
    ['an empty text without a current address', '', null, notAnEmailErrorKey],
    ['the current address, although it is one', 'old@acme.example', 'old@acme.example', currentEmailErrorKey],
    ['one-letter parts', 'a@b', null, null],
    ['a dotted domain', 'first.last+tag@mail.acme.example', 'old@acme.example', null],
    ['a label starting with "-"', 'a@-acme.example', null, notAnEmailErrorKey],
    ['a label ending with "-"', 'a@acme-.example', null, notAnEmailErrorKey],
    ['a trailing dot', 'a@acme.example.', null, notAnEmailErrorKey],
    ['no "@"', 'acme.example', null, notAnEmailErrorKey],
    ['a blank inside', 'a b@acme.example', null, notAnEmailErrorKey],
    ['a label of 255 characters', `a@${'b'.repeat(255)}`, null, null],
    ['a label of 256 characters', `a@${'b'.repeat(256)}`, null, notAnEmailErrorKey],
  ] as const)('%s', (_case, text, current, expected) => {
    expect(validateEmail(text, current)).toBe(expected);
  });
});

describe('password policy match and checklist', () => {
  it('with a policy requiring only length, has one row and takes "abc" for a minimum of 3', () => {
    const lengthOnly = policy();
    const match = passwordPolicyMatchOf(lengthOnly, 'abc');
    // Comparing the whole list also proves that classes the policy does not require get no row.
    expect(passwordPolicyChecklist(lengthOnly, match)).toEqual([
      { labelKey: 'settings.passwordPolicyMinChars', values: { count: 3 }, matched: true },
    ]);
    // The minimum is inclusive: "abc" has exactly the three characters asked for and passes, while
    // "ab" is one short.
    expect(validateNewPassword(lengthOnly, 'abc')).toBeNull();
    expect(validateNewPassword(lengthOnly, 'ab')).toEqual({
      key: 'serverErrorCode.PASSWORD_POLICY_NOT_RESPECTED',
    });
  });

  // The columns are the case name, the policy patch, the match field, the row's label, a text that
  // meets the rule and one that misses it. All the texts have four characters against a minimum of
  // three, so the class alone decides. The special rows also show that "-", "=" and "." do not
  // count as special characters.
  it.each([
    [
      'uppercase',
      { uppercaseRequired: true },
      'isUppercaseMatched',
      'settings.passwordPolicyUppercaseCharRequired',
      'abcD',
      'abcd',
    ],
    [
      'lowercase',
      { lowercaseRequired: true },
      'isLowercaseMatched',
      'settings.passwordPolicyLowercaseCharRequired',
      'ABCd',
      'ABCD',
    ],
    [
      'digit',
      { digitRequired: true },
      'isDigitMatched',
      'settings.passwordPolicyDigitRequired',
      'abc1',
      'abcd',
    ],
    [
      'special "]"',
      { specialCharacterRequired: true },
      'isSpecialCharacterMatched',
      'settings.passwordPolicySpecialCharRequired',
      'abc]',
      'abc-',
    ],
    [
      'special "["',
      { specialCharacterRequired: true },
      'isSpecialCharacterMatched',
      'settings.passwordPolicySpecialCharRequired',
      '[abc',
      'abc=',
    ],
    [
      'special "~"',
      { specialCharacterRequired: true },
      'isSpecialCharacterMatched',
      'settings.passwordPolicySpecialCharRequired',
      'ab~c',
      'ab.c',
    ],
  ] as const)('checks the %s class only when required', (_case, rule, field, labelKey, meets, misses) => {
    const required = policy(rule);
    expect(passwordPolicyMatchOf(required, meets)[field]).toBe(true);
    expect(passwordPolicyMatchOf(required, misses)[field]).toBe(false);
    // A match field has three values: true, false, and null for a class the policy does not ask
    // for. Null must stay distinct from false, or an optional class would look like an unmet rule.
    expect(passwordPolicyMatchOf(policy(), misses)[field]).toBeNull();
    expect(
      passwordPolicyChecklist(required, passwordPolicyMatchOf(required, misses)).map((row) => row.labelKey),
    ).toEqual(['settings.passwordPolicyMinChars', labelKey]);
    expect(validateNewPassword(required, misses)).not.toBeNull();
    expect(validateNewPassword(required, meets)).toBeNull();
  });

  it('lists the required classes in the policy order and reads no text as the empty one', () => {
    const all = policy({
      uppercaseRequired: true,
      lowercaseRequired: true,
      digitRequired: true,
      specialCharacterRequired: true,
    });
    // A null text is matched like a text of no characters, so the length and all four classes come
    // out false instead of the call failing.
    const match = passwordPolicyMatchOf(all, null);
    expect(passwordPolicyChecklist(all, match).map((row) => [row.labelKey, row.matched])).toEqual([
      ['settings.passwordPolicyMinChars', false],
      ['settings.passwordPolicyUppercaseCharRequired', false],
      ['settings.passwordPolicyLowercaseCharRequired', false],
      ['settings.passwordPolicyDigitRequired', false],
      ['settings.passwordPolicySpecialCharRequired', false],
    ]);
    // "Ab1!" has one character of each class and four in all, which is enough for the minimum of
    // three.
    expect(validateNewPassword(all, 'Ab1!')).toBeNull();
  });
});

describe('the form validators', () => {
  it.each([
    ['empty', '', { key: minLengthErrorKey, values: { count: 8 } }],
    ['absent', null, { key: minLengthErrorKey, values: { count: 8 } }],
    // A password set under an older, shorter minimum can still be changed.
    ['shorter than the minimum', 'abc', null],
  ] as const)('takes a current password only when not %s', (_case, text, expected) => {
    // The count in the message is the policy's minimum, 8 here, although the check itself refuses
    // only a missing or empty text.
    expect(validateCurrentPassword(policy({ minLength: 8 }), text)).toEqual(expected);
  });

  // Equality alone is not enough: two empty texts are equal and still refused, so an untouched
  // form cannot pass this check.
  it.each([
    ['equal', 'Secret1!', 'Secret1!', null],
    ['different', 'Secret1', 'Secret1!', { key: 'settings.passwordConfirmationInputErrorMessage' }],
    ['empty, also for an empty new one', '', '', { key: 'settings.passwordConfirmationInputErrorMessage' }],
  ] as const)('takes a confirmation only when %s', (_case, text, next, expected) => {
    expect(validateConfirmation(text, next)).toEqual(expected);
  });

  // The columns are the three answers, the fields expected to be asked, and the result. With
  // answers true, false, true the confirmation is not asked, so the user sees one new error at a
  // time.
  it.each([
    ['all valid', [true, true, true], ['current', 'new', 'confirmation'], true],
    ['the current one refused', [false, true, true], ['current'], false],
    ['the new one refused', [true, false, true], ['current', 'new'], false],
    ['the confirmation refused', [true, true, false], ['current', 'new', 'confirmation'], false],
  ] as const)('validateAll with %s stops at the first refusal', (_case, answers, asked, valid) => {
    const calls: string[] = [];
    // Builds a validator that records its name before it answers, so `calls` shows both the order
    // and where the chain stopped.
    const field = (name: string, answer: boolean) => () => {
      calls.push(name);
      return answer;
    };
    const result = validateAll({
      validateCurrent: field('current', answers[0]),
      validateNew: field('new', answers[1]),
      validateConfirmation: field('confirmation', answers[2]),
    });
    expect([result, calls]).toEqual([valid, asked]);
  });
});

describe('mapPasswordError', () => {
  // The last two rows fall through to the unknown kind. Codes are compared case-sensitively, so
  // "wrong_password" is not taken for WRONG_PASSWORD, and its key keeps the code exactly as it was
  // received.
  it.each([
    [
      'WRONG_PASSWORD',
      MyAccountStateErrorType.wrongPassword({ errorTranslateKey: 'serverErrorCode.WRONG_PASSWORD' }),
    ],
    [
      'PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
      MyAccountStateErrorType.passwordHistoryPolicyNotRespected({
        errorTranslateKey: 'serverErrorCode.PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
      }),
    ],
    [
      'PASSWORD_POLICY_NOT_RESPECTED',
      MyAccountStateErrorType.passwordPolicyNotRespected({
        errorTranslateKey: 'serverErrorCode.PASSWORD_POLICY_NOT_RESPECTED',
      }),
    ],
    [
      'USER_NOT_FOUND',
      MyAccountStateErrorType.unknown({ errorTranslateKey: 'serverErrorCode.USER_NOT_FOUND' }),
    ],
    [
      'wrong_password',
      MyAccountStateErrorType.unknown({ errorTranslateKey: 'serverErrorCode.wrong_password' }),
    ],
  ] as const)('maps %s', (code, expected) => {
    expect(mapPasswordError(code)).toEqual(expected);
  });
});

describe('passwordPolicyFromApi', () => {
  it('takes the minimum length as the minimum and the four classes as they are', () => {
    // Going through the JSON text covers the service's field names too. The answer's history_count
    // has no counterpart in the expected policy.
    const answer = PasswordPolicyDTO.fromJson(
      parseJson(
        '{"minimum_length":10,"uppercase_required":true,"lowercase_required":false,"digit_required":true,' +
          '"special_character_required":true,"history_count":3}',
      ),
    )!;
    // The lower-case rule is not in the patch because the helper's false already equals the
    // answer's value.
    expect(passwordPolicyFromApi(answer)).toEqual(
      policy({ minLength: 10, uppercaseRequired: true, digitRequired: true, specialCharacterRequired: true }),
    );
  });

  it('gives two characters and nothing else without an answer (a 204)', () => {
    // The expected minimum is written out as 2, since the helper's own default of 3 would not
    // match the fallback.
    expect(passwordPolicyFromApi(undefined)).toEqual(policy({ minLength: 2 }));
    expect(defaultPasswordPolicy.minLength).toBe(2);
  });
});
