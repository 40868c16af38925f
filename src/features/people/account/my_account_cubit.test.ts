/*
 * Checks MyAccountCubit with its service calls replaced by functions that succeed unless a test
 * overrides them. The harness gathers reports and toasts in arrays, so a test can compare the
 * state, what the user is told and what is reported. Failures split on whether an error code can
 * be read: with one, the user gets a specific answer and nothing is reported; without one, a
 * general answer and a report. The persistence tests write to a store before building the cubit,
 * because it restores in its constructor. The last group calls the HTTP logger directly, without a
 * cubit.
 */
import { TestStores } from '../../../storage/persisted_state/test_stores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { logHttpRequest } from '../../../api/http_logging';
import type { ChangeMyEmailAddressRequest, ChangeMyPasswordRequest } from '../../../api/model/user_accounts';
import { usersPaths } from '../../../api/users_api';
import { stringifyJson, type JsonObject } from '../../../core/value';
import type { Toast } from '../../../design_system/toast/toast_service';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { MyAccountCubit, myAccountCubitName, type MyAccountCubitOptions } from './my_account_cubit';
import {
  MyAccountState,
  MyAccountStateErrorType,
  PasswordPolicy,
  initialMyAccountState,
} from './my_account_state';

const stores = new TestStores();
const openStore = (): Promise<PersistedStateStore> => stores.another();

// The cubits here share one storage name, so an entry left behind by one test could become the
// starting state of the next.
afterEach(() => stores.reset());

/**
 * Has both true and false flags, so a restore that filled them all with one value would not
 * compare equal.
 */
const policy = new PasswordPolicy({
  minLength: 8,
  uppercaseRequired: true,
  lowercaseRequired: true,
  digitRequired: false,
  specialCharacterRequired: false,
});

/**
 * Deliberately incomplete. A key missing here translates to itself, which textOrDefault takes as
 * having no text and replaces with the default message.
 */
const texts: Readonly<Record<string, string>> = {
  'shell.defaultErrorToastText': 'Something went wrong.',
  'serverErrorCode.INVALID_EMAIL_ADDRESS': 'Not accepted.',
  'settings.passwordChangedToast': 'Changed.',
};

/**
 * The response body travels as the exception's message, so a test picks the coded or the uncoded
 * path through the body it passes.
 */
const refusal = (body: string, code = 400) => new ApiException({ code, message: body });

/**
 * Builds a cubit that has not run init yet; tests that need the flag or the policy call it
 * themselves. The options are spread last and so win over the defaults. When a test overrides
 * changeMyEmail or changeMyPassword, the spy returned under that name is not the one the cubit
 * calls.
 */
async function harness(options: Partial<MyAccountCubitOptions> = {}) {
  const reports: [unknown, string | undefined][] = [];
  const toasts: Toast[] = [];
  // The unused parameter gives the spy its argument type, so mock.calls yields typed requests
  // whose toJson can be called.
  const changeMyEmail = vi.fn((_request: ChangeMyEmailAddressRequest) => Promise.resolve());
  const changeMyPassword = vi.fn((_request: ChangeMyPasswordRequest) => Promise.resolve());
  const cubit = new MyAccountCubit({
    isBrokeredUser: () => Promise.resolve(false),
    fetchPasswordPolicy: () => Promise.resolve(policy),
    changeMyEmail,
    changeMyPassword,
    reporter: { report: (error, context) => reports.push([error, context]) },
    showToast: (toast) => toasts.push(toast),
    translate: (key) => texts[key] ?? key,
    store: await openStore(),
    ...options,
  });
  return { cubit, reports, toasts, changeMyEmail, changeMyPassword };
}

describe('MyAccountCubit', () => {
  describe('init', () => {
    it('publishes the brokered flag and the policy, without an error', async () => {
      const { cubit, reports } = await harness({ isBrokeredUser: () => Promise.resolve(true) });
      // Before init the flag is null, meaning not known yet, which differs from the false of an
      // account that is not brokered.
      expect(cubit.state).toEqual(initialMyAccountState);
      await cubit.init();
      expect(cubit.state).toEqual(
        new MyAccountState({ errorType: null, isBrokered: true, passwordPolicy: policy }),
      );
      expect(reports).toEqual([]);
    });

    it('still publishes the brokered flag when the policy cannot be fetched, and reports once', async () => {
      // A gateway's HTML page carries no error code, but init reports any failure without looking
      // for one.
      const failure = refusal('<html>Bad gateway</html>', 502);
      const { cubit, reports } = await harness({ fetchPasswordPolicy: () => Promise.reject(failure) });
      await cubit.init();
      // The policy stays null instead of being filled with default rules, while the flag, read
      // before the fetch, is kept.
      expect(cubit.state).toEqual(
        new MyAccountState({ errorType: null, isBrokered: false, passwordPolicy: null }),
      );
      expect(reports).toEqual([[failure, 'MyAccountCubit.init']]);
    });
  });

  describe('changeEmail', () => {
    it('sends the address and gives true', async () => {
      const { cubit, changeMyEmail, toasts } = await harness();
      await expect(cubit.changeEmail('new@acme.example')).resolves.toBe(true);
      // Compares the JSON form, so the field names sent to the service are checked along with the
      // value.
      expect(changeMyEmail.mock.calls.map(([request]) => request.toJson())).toEqual([
        { email: 'new@acme.example' },
      ]);
      expect(toasts).toEqual([]);
    });

    // The last column says whether the failure is also reported. NOT_A_KNOWN_CODE is still a
    // readable code: its key has no text, so the default message is shown, yet nothing is
    // reported. An empty code counts as no code at all, so it gets the same message and a report.
    it.each([
      ['a code with a text', '{"error_code":"INVALID_EMAIL_ADDRESS"}', 'Not accepted.', false],
      ['a code without a text', '{"error_code":"NOT_A_KNOWN_CODE"}', 'Something went wrong.', false],
      ['an HTML body', '<html>Bad gateway</html>', 'Something went wrong.', true],
      ['an empty code', '{"error_code":""}', 'Something went wrong.', true],
    ] as const)('tells a refusal with %s by toast and gives false', async (_case, body, text, reported) => {
      const failure = refusal(body);
      const { cubit, toasts, reports } = await harness({ changeMyEmail: () => Promise.reject(failure) });
      await expect(cubit.changeEmail('new@acme.example')).resolves.toBe(false);
      expect(toasts).toEqual([{ text, type: 'error' }]);
      expect(reports).toEqual(reported ? [[failure, 'MyAccountCubit.changeEmail']] : []);
    });
  });

  describe('changePassword', () => {
    it('sends both passwords, tells the success and gives true', async () => {
      const { cubit, changeMyPassword, toasts } = await harness();
      await expect(cubit.changePassword('Old-one1', 'New-one2')).resolves.toBe(true);
      expect(changeMyPassword.mock.calls.map(([request]) => request.toJson())).toEqual([
        { old_password: 'Old-one1', new_password: 'New-one2' },
      ]);
      expect(toasts).toEqual([{ text: 'Changed.', type: 'success' }]);
    });

    // The first three codes have a variant of their own. USER_NOT_FOUND falls to unknown but still
    // carries its translation key, unlike a failure without a code, which has none.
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
    ] as const)('turns the code %s into the error type, keeping the rest', async (code, errorType) => {
      const { cubit, reports, toasts } = await harness({
        changeMyPassword: () => Promise.reject(refusal(`{"error_code":"${code}"}`)),
      });
      // Fills in the flag and the policy first; otherwise both would be null and the comparison
      // could not show that the refusal leaves them alone.
      await cubit.init();
      await expect(cubit.changePassword('Old-one1', 'New-one2')).resolves.toBe(false);
      expect(cubit.state).toEqual(
        new MyAccountState({ errorType, isBrokered: false, passwordPolicy: policy }),
      );
      // A coded refusal is told through the state alone, so no toast competes with the message
      // under the field.
      expect([reports, toasts]).toEqual([[], []]);
    });

    it('turns a failure without a code into unknown without a key, reported without the passwords', async () => {
      const failure = refusal('<html>Bad gateway</html>', 502);
      const { cubit, reports } = await harness({ changeMyPassword: () => Promise.reject(failure) });
      // These passwords are distinctive strings, so the pattern below would find either of them in
      // the error's text or in the context.
      await expect(cubit.changePassword('Old-secret1', 'New-secret2')).resolves.toBe(false);
      expect(cubit.state.errorType).toEqual(MyAccountStateErrorType.unknown({}));
      expect(reports).toEqual([[failure, 'MyAccountCubit.changePassword']]);
      const reported = reports.map(([error, context]) => `${String(error)} ${context}`).join();
      expect(reported).not.toMatch(/Old-secret1|New-secret2/);
    });

    it('tells the same refusal twice: the earlier one is cleared when a new change starts', async () => {
      const { cubit } = await harness({
        changeMyPassword: () => Promise.reject(refusal('{"error_code":"WRONG_PASSWORD"}')),
      });
      const seen: unknown[] = [];
      // Records each published error type, with null for a cleared one. The first attempt
      // publishes no leading null, because clearErrorType emits only when there is an error to
      // clear. The second attempt clears wrongPassword and then sets it again, which gives the
      // three entries.
      cubit.stream.listen((state) => seen.push(state.errorType?.variant ?? null));
      await cubit.changePassword('a', 'b');
      await cubit.changePassword('a', 'b');
      expect(seen).toEqual(['wrongPassword', null, 'wrongPassword']);
    });
  });

  it('clearErrorType keeps the flag and the policy', async () => {
    const { cubit } = await harness({
      changeMyPassword: () => Promise.reject(refusal('{"error_code":"WRONG_PASSWORD"}')),
    });
    await cubit.init();
    await cubit.changePassword('a', 'b');
    // Called after both init and a refusal, so all three fields are set and only the error may
    // change.
    cubit.clearErrorType();
    expect(cubit.state).toEqual(
      new MyAccountState({ errorType: null, isBrokered: false, passwordPolicy: policy }),
    );
  });

  describe('persisted state', () => {
    // The cases cover nulls throughout, every field filled, and an error type whose optional key
    // is absent. That last one must come back as unknown without a key.
    it.each([
      ['the first state', initialMyAccountState],
      [
        'a full state',
        new MyAccountState({
          errorType: MyAccountStateErrorType.passwordPolicyNotRespected({
            errorTranslateKey: 'serverErrorCode.PASSWORD_POLICY_NOT_RESPECTED',
          }),
          isBrokered: true,
          passwordPolicy: policy,
        }),
      ],
      [
        'an unknown error without a key',
        new MyAccountState({
          errorType: MyAccountStateErrorType.unknown({}),
          isBrokered: false,
          passwordPolicy: null,
        }),
      ],
    ])('reads %s back equal', async (_case, state) => {
      const store = await openStore();
      // Must come before the harness call: the constructor reads the entry, so a later write would
      // not reach this cubit.
      store.write(myAccountCubitName, state.toJson() as JsonObject);
      const { cubit } = await harness({ store });
      expect(cubit.state).toEqual(state);
    });

    it('writes the first state as three nulls', async () => {
      const { cubit } = await harness();
      // The keys have to be present with null. A key left out would read as undefined, which
      // toEqual does not accept in place of null.
      expect(cubit.stateToJson(cubit.state)).toEqual({
        errorType: null,
        isBrokered: null,
        passwordPolicy: null,
      });
    });

    it('writes the policy with its five keys in order and the error type with its tag last', async () => {
      const state = new MyAccountState({
        errorType: MyAccountStateErrorType.wrongPassword({
          errorTranslateKey: 'serverErrorCode.WRONG_PASSWORD',
        }),
        isBrokered: false,
        passwordPolicy: policy,
      });
      // Compared as text because toEqual ignores key order, and the order of the stored keys is
      // what this test fixes.
      expect(stringifyJson(state.toJson())).toBe(
        '{"errorType":{"errorTranslateKey":"serverErrorCode.WRONG_PASSWORD","runtimeType":"wrongPassword"},' +
          '"isBrokered":false,"passwordPolicy":{"minLength":8,"uppercaseRequired":true,"lowercaseRequired":true,' +
          '"digitRequired":false,"specialCharacterRequired":false}}',
      );
    });

    // One unreadable part rejects the entry as a whole. Both entries hold isBrokered true, yet the
    // cubit starts with null there, since stateFromJson throws instead of keeping the readable
    // fields.
    it.each([
      ['an unknown variant', { errorType: { runtimeType: 'other' }, isBrokered: true, passwordPolicy: null }],
      [
        'a policy without its minimum',
        { errorType: null, isBrokered: true, passwordPolicy: { uppercaseRequired: true } },
      ],
    ])('keeps the first state for %s', async (_case, stored) => {
      const store = await openStore();
      // The cast lets a malformed entry past the type checker, as stored data need not match the
      // current types.
      store.write(myAccountCubitName, stored as unknown as JsonObject);
      const { cubit } = await harness({ store });
      expect(cubit.state).toEqual(initialMyAccountState);
    });

    it('never stores a password', async () => {
      const store = await openStore();
      const { cubit } = await harness({
        store,
        // A refusal is used because it publishes a new state after the passwords were handed over,
        // giving them a chance to end up in the stored entry.
        changeMyPassword: () => Promise.reject(refusal('{"error_code":"WRONG_PASSWORD"}')),
      });
      await cubit.init();
      await cubit.changePassword('Old-secret1', 'New-secret2');
      // Both passwords contain "secret", so one pattern covers the old and the new one.
      expect(JSON.stringify(store.read(myAccountCubitName))).not.toMatch(/secret/);
    });
  });
});

describe('request logs of the account changes', () => {
  it.each([usersPaths.myPassword, usersPaths.myEmail])('print no body for %s', (path) => {
    const lines: string[] = [];
    // The last argument receives the lines, so the test can search them.
    logHttpRequest('POST', `https://api.example${path}`, { body: '{"new_password":"New-secret2"}' }, (line) =>
      lines.push(line),
    );
    expect(lines.join()).not.toContain('New-secret2');
    // Shows that the body was logged in masked form. The check above would also pass if no line
    // had been written.
    expect(lines.join()).toContain('Body: ***');
  });
});
