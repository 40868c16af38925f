/*
 * Runs the change-password page against a real cubit and a real state store on an in-memory
 * IndexedDB; the service calls, the toasts and the translations are given by the test. `showPage`
 * builds and renders all of it, `fillAndSave` types into the fields and presses Save, and the
 * tests then read the visible texts, the calls made and the toasts. The form needs the policy, so
 * most tests await `cubit.init()` first, while the one on restored state gets the policy from the
 * store. The database and the list of open stores are shared and renewed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import type { JsonObject } from '../../../core/value';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { accountTexts } from './account_texts';
import { ChangePasswordPage } from './change_password_page';
import { MyAccountCubit, myAccountCubitName } from './my_account_cubit';
import { MyAccountState, MyAccountStateErrorType, PasswordPolicy } from './my_account_state';

let factory = new IDBFactory();
const opened: PersistedStateStore[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a store is not closed again
  // after the next test.
  for (const store of opened.splice(0)) {
    await store.flush();
    store.close();
  }
  // A new factory means a new, empty database, so no test restores what an earlier one stored.
  factory = new IDBFactory();
});

/**
 * Three rules apply: eight characters, an upper-case letter and a digit. "Abcdefg1" meets them
 * all, while "abcdefgh" is long enough but has neither capital nor digit.
 */
const policy = new PasswordPolicy({
  minLength: 8,
  uppercaseRequired: true,
  lowercaseRequired: false,
  digitRequired: true,
  specialCharacterRequired: false,
});

/**
 * `stored` is a state left by an earlier visit; `refusal` is the body of the service's error
 * answer, and without it the change succeeds.
 */
async function showPage(options: { stored?: MyAccountState; refusal?: string } = {}) {
  const store = await PersistedStateStore.open({ indexedDB: factory });
  opened.push(store);
  // Must come before the cubit is built, and under the cubit's own name, for the state to be there
  // to restore.
  if (options.stored) store.write(myAccountCubitName, options.stored.toJson() as JsonObject);
  const changeMyPassword = vi.fn(() =>
    options.refusal === undefined
      ? Promise.resolve()
      : Promise.reject(new ApiException({ code: 400, message: options.refusal })),
  );
  const cubit = new MyAccountCubit({
    isBrokeredUser: () => Promise.resolve(false),
    fetchPasswordPolicy: () => Promise.resolve(policy),
    changeMyEmail: () => Promise.resolve(),
    changeMyPassword,
    reporter: { report: () => undefined },
    showToast: () => undefined,
    // A key without a text comes back unchanged. The default error has a fixed text here, so a
    // test can tell it from a translated code.
    translate: (key) => accountTexts[key] ?? (key === 'shell.defaultErrorToastText' ? 'Default error' : key),
    store,
  });
  const onClose = vi.fn();
  const toasts: string[] = [];
  // The page's error toasts are collected in `toasts`, apart from the cubit's own `showToast`,
  // which is ignored.
  renderWithTexts(
    <ChangePasswordPage cubit={cubit} onClose={onClose} showErrorToast={(text) => toasts.push(text)} />,
    {
      texts: accountTexts,
    },
  );
  return { cubit, onClose, toasts, changeMyPassword };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The async `act` waits for the promises started by the click, so the checks after it see the page
 * once the answer has been handled.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
/**
 * The box around a field also holds its error text, which lets a test check under which field a
 * message stands.
 */
const fieldBox = (label: string) => field(label).closest('.account-field') as HTMLElement;

/**
 * The repetition defaults to the new password; only the mismatch case passes its own.
 */
async function fillAndSave(current: string, next: string, confirmation = next) {
  type('Current password', current);
  type('New password', next);
  type('Repeat new password', confirmation);
  await save();
}

describe('ChangePasswordPage', () => {
  it('shows nothing until the rules are known, then the three fields and the checklist', async () => {
    const { cubit } = await showPage();
    expect(screen.queryByLabelText('Current password')).toBeNull();
    await act(() => cubit.init());
    const checklist = screen.getByRole('region', { name: 'Your password needs' });
    // `textContent` includes the bullet although it is hidden from screen readers. A met rule
    // shows a glyph instead, so its row has no bullet further down.
    expect(
      within(checklist)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual([
      '•At least 8 characters, not met yet',
      '•An upper-case letter, not met yet',
      '•A digit, not met yet',
    ]);
    // "Abcdefgh" has eight characters and a capital but no digit, which gives true, true, false.
    type('New password', 'Abcdefgh');
    const rows = within(checklist).getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('data-matched'))).toEqual(['true', 'true', 'false']);
    // A screen reader hears whether each rule is met, as the check mark shows it.
    expect(rows.map((row) => row.textContent)).toEqual([
      'At least 8 characters, met',
      'An upper-case letter, met',
      '•A digit, not met yet',
    ]);
    // Password managers use these values to tell the field to fill from the one to offer a new
    // password for.
    expect(field('New password').getAttribute('autocomplete')).toBe('new-password');
    expect(field('Current password').getAttribute('autocomplete')).toBe('current-password');
  });

  it('switches a field between hidden and shown with the eye', async () => {
    const { cubit } = await showPage();
    await act(() => cubit.init());
    expect(field('Current password').type).toBe('password');
    // Looked up inside the field's own box, because a page-wide search for this button would not
    // single out one field.
    fireEvent.click(within(fieldBox('Current password')).getByRole('button', { name: 'Show password' }));
    expect(field('Current password').type).toBe('text');
    fireEvent.click(within(fieldBox('Current password')).getByRole('button', { name: 'Hide password' }));
    expect(field('Current password').type).toBe('password');
  });

  // Each row breaks one field and keeps those before it valid, since validation stops at the first
  // refusal. "old" passes as a current password despite its three characters.
  it.each([
    [
      'an empty current password',
      '',
      'Abcdefg1',
      'Abcdefg1',
      'Current password',
      'Enter at least 8 characters.',
    ],
    [
      'a new password against the rules',
      'old',
      'abcdefgh',
      'abcdefgh',
      'New password',
      'The password does not meet the rules.',
    ],
    [
      'a repetition that differs',
      'old',
      'Abcdefg1',
      'Abcdefg2',
      'Repeat new password',
      'The passwords do not match.',
    ],
  ] as const)(
    'sends nothing for %s and says so under its field',
    async (_case, current, next, confirmation, label, text) => {
      const { cubit, changeMyPassword, onClose } = await showPage();
      await act(() => cubit.init());
      await fillAndSave(current, next, confirmation);
      expect(fieldBox(label).textContent).toContain(text);
      // A refusal by the form must neither reach the service nor close the page.
      expect([changeMyPassword.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it('takes a short current password set under an older rule and closes after the change', async () => {
    const { cubit, changeMyPassword, onClose } = await showPage();
    await act(() => cubit.init());
    await fillAndSave('old', 'Abcdefg1');
    expect(changeMyPassword).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WRONG_PASSWORD', 'Current password', 'The current password is not correct.'],
    [
      'PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
      'New password',
      'You have used this password before. Please choose a new one.',
    ],
    ['PASSWORD_POLICY_NOT_RESPECTED', 'New password', 'The password does not meet the rules.'],
  ] as const)('shows the refusal %s under its field and stays', async (code, label, text) => {
    // The code travels as JSON text in the exception's message, so the test also covers getting it
    // out of there.
    const { cubit, onClose, toasts } = await showPage({ refusal: `{"error_code":"${code}"}` });
    await act(() => cubit.init());
    await fillAndSave('Old-pass1', 'Abcdefg1');
    expect(fieldBox(label).textContent).toContain(text);
    const others = ['Current password', 'New password'].filter((other) => other !== label);
    // The refusal must not show under the other field as well, which a shared error text would
    // cause.
    for (const other of others) expect(fieldBox(other).textContent).not.toContain(text);
    expect([onClose.mock.calls.length, toasts]).toEqual([0, []]);
  });

  // Three ways to end in a toast: a code without a text and a body that is not JSON both give the
  // default error, while a code with a text of its own shows that text.
  it.each([
    ['an untranslated code', '{"error_code":"USER_NOT_FOUND"}', 'Default error'],
    ['no code at all', '<html>Bad gateway</html>', 'Default error'],
    [
      'a code with a text',
      '{"error_code":"INVALID_EMAIL_ADDRESS"}',
      'The service does not accept this e-mail address.',
    ],
  ] as const)('tells a refusal with %s by toast, under no field', async (_case, body, text) => {
    const { cubit, toasts } = await showPage({ refusal: body });
    await act(() => cubit.init());
    await fillAndSave('Old-pass1', 'Abcdefg1');
    expect(toasts).toEqual([text]);
    // Toasts go to the list and are not rendered, so finding the text on the page would mean that
    // a field shows it too.
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    [
      'a wrong password',
      MyAccountStateErrorType.wrongPassword({ errorTranslateKey: 'serverErrorCode.WRONG_PASSWORD' }),
    ],
    [
      'an unknown error',
      MyAccountStateErrorType.unknown({ errorTranslateKey: 'serverErrorCode.USER_NOT_FOUND' }),
    ],
  ])('clears a restored %s when it opens, and tells nothing of it', async (_case, errorType) => {
    // `init` is not called here: the policy comes from the stored state, so the form is there at
    // once and could show a leftover refusal.
    const { cubit, toasts } = await showPage({
      stored: new MyAccountState({ errorType, isBrokered: false, passwordPolicy: policy }),
    });
    expect(cubit.state.errorType).toBeNull();
    // Clearing the error must leave the rest of the restored state as it was.
    expect(cubit.state.passwordPolicy).toEqual(policy);
    expect(screen.queryByText('The current password is not correct.')).toBeNull();
    // This matters for the unknown kind, the one the page tells by toast when it arrives while the
    // page is open.
    expect(toasts).toEqual([]);
  });
});
