import type { DateTime } from '../../../core/value';
import type { Mention } from '../../shared';
import type { User } from '../user_kinds';

/** What a user's notice says: on leave until a time, never logged in, or nothing. */
export type UserNoticeContent =
  | {
      readonly kind: 'onLeave';
      readonly until: DateTime;
      /** The on-leave message, with the users it mentions; a short user carries none. */
      readonly description: string | null;
      readonly mentions: readonly Mention[];
    }
  | { readonly kind: 'neverLoggedIn' };

/**
 * The notice a user gets. On leave: a full or actor user whose absence has an end, or a short user
 * with an absent-until time, while that end is still ahead. An ended absence is no notice of its own
 * (it would hide the never-logged-in one). Otherwise, a full or short user that is known never to
 * have logged in.
 */
export function userNoticeOf(user: User, now: DateTime): UserNoticeContent | null {
  let until: DateTime | null = null;
  let description: string | null = null;
  let mentions: readonly Mention[] = [];
  if (user.variant === 'full' || user.variant === 'actor') {
    until = user.absence?.end ?? null;
    description = user.absence?.description ?? null;
    mentions = user.absence?.mentions ?? [];
  } else if (user.variant === 'short') {
    until = user.absentUntilUtc ?? null;
  }
  if (until !== null && until.isAfter(now)) return { kind: 'onLeave', until, description, mentions };
  if ((user.variant === 'full' || user.variant === 'short') && user.hasLoggedIn === false) {
    return { kind: 'neverLoggedIn' };
  }
  return null;
}

/**
 * The end of an absence as the device's clock reads it: the date alone when it ends at 23:59 (the
 * whole day), else the date, ", " and the time.
 */
export function onLeaveDateText(until: DateTime, language: string): string {
  const local = until.toLocal();
  const date = local.toDate();
  const dateText = new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(date);
  if (local.hour === 23 && local.minute === 59) return dateText;
  return `${dateText}, ${new Intl.DateTimeFormat(language, { timeStyle: 'short' }).format(date)}`;
}
