/*
 * Tests which notice a user gets, how the end of an absence is written, and how the component
 * shows both. `userNoticeOf` picks the notice for a given moment and `onLeaveDateText` turns its
 * end into text in the local time zone. The first block therefore runs completely in two zones,
 * switching the process's zone before its tests and restoring it afterwards. The second block
 * covers rendering that does not depend on the zone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { Absence, User, UserProfile } from '../user_kinds';
import { loadedAt, updatedAt } from '../test_support/people_fixtures';
import { peopleViewTexts } from './people_view_texts';
import { UserNotice } from './user_notice';
import { onLeaveDateText, userNoticeOf } from './user_notice_rules';

/**
 * Passed to the rules and the component alike, so whether an absence has ended never depends on
 * the real clock.
 */
const now = DateTime.utc(2024, 7, 15, 12);

/**
 * A null `end` means no absence at all. `hasLoggedIn` has three values: null stands for unknown
 * and must not be treated like false.
 */
function fullWith(end: DateTime | null, hasLoggedIn: boolean | null = true, description = 'Back soon') {
  return User.full({
    id: 'u1',
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: updatedAt,
    absence: end === null ? null : new Absence({ end, description, mentions: [] }),
    firstName: 'Ann',
    lastName: 'Lee',
    isInteractionAllowed: true,
    hasLoggedIn,
    profile: UserProfile.full({}),
  });
}

/**
 * A short user carries just the instant the absence ends, with no `Absence` object and so no
 * message, which gives the rules a second source to read the end from.
 */
function shortWith(absentUntilUtc: DateTime | null, hasLoggedIn: boolean | null = true) {
  return User.short({
    id: 'u2',
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: updatedAt,
    absentUntilUtc,
    firstName: 'Ben',
    lastName: 'Kurz',
    isInteractionAllowed: true,
    hasLoggedIn,
    profile: UserProfile.short({}),
  });
}

// Berlin is two hours ahead of UTC in August and New York four behind, so 08:30 UTC on 2 August is
// expected as 10:30 in one and 04:30 in the other.
describe.each([
  // The same instants, one zone east and one west of UTC (both on summer time in August).
  {
    zone: 'Europe/Berlin',
    lateEvening: '1 Aug 2024',
    sixPm: '1 Aug 2024, 18:00',
    shortUntil: '2 Aug 2024, 10:30',
  },
  {
    zone: 'America/New_York',
    lateEvening: '1 Aug 2024, 17:59',
    sixPm: '1 Aug 2024, 18:00',
    shortUntil: '2 Aug 2024, 04:30',
  },
])('the notice in the zone $zone', ({ zone, lateEvening, sixPm, shortUntil }) => {
  let saved: string | undefined;
  // The zone is set in a hook, not in the describe body: the bodies for both zones run while tests
  // are collected, so the last one would otherwise set the zone for all of them.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // 21:59 UTC is 23:59 in Berlin and 17:59 in New York.
  const berlinDayEnd = () => DateTime.utc(2024, 8, 1, 21, 59);

  // Users are built by functions because the table is evaluated during collection, before the hook
  // sets the zone; `DateTime.local` called there would use the wrong one. The third row shows the
  // rule from both sides: one instant is 23:59 in Berlin, giving the date alone, and 17:59 in New
  // York, giving date and time.
  it.each<[string, () => User, string | null]>([
    [
      'an absence ending at 23:59 local time: the date alone',
      () => fullWith(DateTime.local(2024, 8, 1, 23, 59).toUtc()),
      '1 Aug 2024',
    ],
    [
      'an absence ending at 18:00 local time: date and time',
      () => fullWith(DateTime.local(2024, 8, 1, 18).toUtc()),
      sixPm,
    ],
    ['one instant, read in the zone', () => fullWith(berlinDayEnd()), lateEvening],
    ['a short user absent until a time', () => shortWith(DateTime.utc(2024, 8, 2, 8, 30)), shortUntil],
    ['an ended absence: no on-leave notice', () => fullWith(DateTime.utc(2024, 7, 14)), null],
  ])('%s', (_case, user, expected) => {
    const notice = userNoticeOf(user(), now);
    if (expected === null) {
      expect(notice).toBeNull();
      return;
    }
    expect(notice?.kind).toBe('onLeave');
    // The condition narrows the type so that `until` can be read. It cannot silently skip the
    // check, since the line before has already failed for any other kind.
    if (notice?.kind === 'onLeave') expect(onLeaveDateText(notice.until, 'en-GB')).toBe(expected);
  });

  // Being on leave takes precedence, and the login status counts once the absence is over: an end
  // on 1 July is before `now`, so the second row falls through to the other notice.
  it.each<[string, () => User, 'onLeave' | 'neverLoggedIn' | null]>([
    [
      'on leave and never logged in: on leave only',
      () => fullWith(DateTime.utc(2024, 8, 1), false),
      'onLeave',
    ],
    [
      'an ended absence leaves the never-logged-in notice',
      () => fullWith(DateTime.utc(2024, 7, 1), false),
      'neverLoggedIn',
    ],
    ['a short user that never logged in', () => shortWith(null, false), 'neverLoggedIn'],
    ['an unknown login status is no notice', () => shortWith(null, null), null],
    ['a loading user', () => User.loading({ id: 'x', requestedAtUtc: now }), null],
  ])('%s', (_case, user, kind) => expect(userNoticeOf(user(), now)?.kind ?? null).toBe(kind));

  it('writes the banner text with the local date and the message below it', () => {
    // The language is fixed because the expected dates are in British order, day before month.
    renderWithTexts(<UserNotice user={fullWith(berlinDayEnd())} place="profile" now={now} />, {
      texts: peopleViewTexts,
      language: 'en-GB',
    });
    const notice = screen.getByRole('note');
    expect(notice.textContent).toContain(`On leave until ${lateEvening}`);
    expect(notice.textContent).toContain('Back soon');
    expect(notice.dataset.key).toBe("'users'ProfileOnLeaveBanner'");
  });
});

describe('UserNotice', () => {
  it('names a user that never logged in, and is dismissed by its button', () => {
    const onDismiss = vi.fn();
    // The user has no absence and a login status of false, the combination that leads to this
    // notice.
    renderWithTexts(
      <UserNotice user={shortWith(null, false)} place="chat" now={now} onDismiss={onDismiss} />,
      {
        texts: peopleViewTexts,
      },
    );
    expect(screen.getByRole('note').textContent).toContain('Ben Kurz has not logged in yet.');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss notice' }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('draws nothing for a user without a notice', () => {
    // No absence and a completed login leave `userNoticeOf` with null, and the component must then
    // add no text, not even an empty banner's button label.
    const { container } = renderWithTexts(<UserNotice user={fullWith(null)} place="profile" now={now} />);
    expect(container.textContent).toBe('');
  });
});
