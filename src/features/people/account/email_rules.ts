/**
 * An e-mail address as the account page accepts it. Labels may hold up to 253 inner characters
 * (the composer's link recognition allows 61).
 */
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const currentEmailErrorKey = 'settings.currentEmailErrorMessage';
export const notAnEmailErrorKey = 'settings.notAnEmailErrorMessage';

/**
 * The key of the field's message, or null for a valid address. The current address is refused
 * even though it is one; an empty text gets the not-an-address message.
 */
export function validateEmail(text: string, currentEmail: string | null | undefined): string | null {
  const key = text === currentEmail ? currentEmailErrorKey : notAnEmailErrorKey;
  if (text === '' || text === currentEmail) return key;
  return emailPattern.test(text) ? null : key;
}

/** The message shown under the field: a warning sign before the translated text. */
export function emailErrorText(key: string, translate: (key: string) => string): string {
  return '⚠ ' + translate(key);
}
