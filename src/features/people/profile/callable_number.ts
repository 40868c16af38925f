import type { UserProfile } from '../user_kinds';

/**
 * A phone number as people write it: an optional "+" and country code, an optional area code (in
 * brackets or not), then up to three groups of digits. One object without the `g` flag: a global
 * pattern keeps its `lastIndex` between calls and would fail every second test of the same text.
 */
const phonePattern =
  /^\+?(\d{1,3})?[-.\s]?(\(\d{1,3}\)|\d{1,3})?[-.\s]?\d{1,4}[-.\s]?\d{1,4}[-.\s]?\d{1,9}$/i;

/** Whether the text is a number that can be dialled once its blanks and slashes are gone. */
export function isPhoneNumber(text: string): boolean {
  return phonePattern.test(text.replace(/[\s/]/g, ''));
}

/**
 * The number a call goes to: the mobile number, else the landline (only a full profile has one,
 * and only while landlines are not hidden), as stored, spaces and slashes kept; none when neither
 * qualifies.
 */
export function callableNumber(profile: UserProfile, hideLandline: boolean): string | null {
  const candidates = [
    profile.variant === 'full' ? (profile.mobileNumber ?? '') : '',
    profile.variant === 'full' && profile.phoneNumber != null && !hideLandline ? profile.phoneNumber : '',
  ];
  return candidates.find((candidate) => candidate !== '' && isPhoneNumber(candidate)) ?? null;
}

/** What `openTelLink` hands the number to: the platform's launcher of outside apps. */
export interface TelLauncher {
  launch(url: string): Promise<boolean>;
}

/** The "tel" address of a number as stored: its blanks percent-encoded, "+" and "/" kept. */
export function telLinkOf(number: string): string {
  return 'tel:' + encodeURI(number);
}

/** Starts a call to the number; the launcher's answer is not waited for. */
export function openTelLink(launcher: TelLauncher, number: string): void {
  void launcher.launch(telLinkOf(number)).catch(() => undefined);
}
