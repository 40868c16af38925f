/*
 * Pins down how profile data turns into what the profile screen shows and dials. The number tests
 * fix which stored text counts as callable and how it becomes a tel link. The entry tests flatten
 * the built rows through `outline`, so a whole list compares as a few short strings. The last
 * group checks that setting one field leaves the rest of the profile alone. Apart from the mocked
 * launcher and call handler, plain values go in and come out, so the tests share no changing
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../user_kinds';
import { callableNumber, isPhoneNumber, openTelLink, telLinkOf } from './callable_number';
import {
  buildProfileEntries,
  ProfileFieldKey,
  withProfileField,
  type ProfileListEntry,
} from './profile_entries';

/**
 * Takes its parameter type from the factory itself, so a field renamed there shows up here as a
 * type error.
 */
const full = (fields: Parameters<typeof UserProfile.full>[0]) => UserProfile.full(fields);

describe('callableNumber', () => {
  // Columns: title, profile, whether landlines are hidden, expected number. The expected text
  // keeps its blanks and slashes, as encoding happens only when the link is built. A text that is
  // no number is passed over: 'ask me' falls through to the landline, while 'call me' with '12'
  // leaves nothing to call.
  it.each([
    [
      'a mobile number with spaces and a slash, as stored',
      full({ mobileNumber: '+49 151 / 234 567' }),
      false,
      '+49 151 / 234 567',
    ],
    [
      'the landline when there is no mobile number',
      full({ phoneNumber: '030 1234-56' }),
      false,
      '030 1234-56',
    ],
    ['no landline while landlines are hidden', full({ phoneNumber: '030 123456' }), true, null],
    [
      'the landline when the mobile number is no number',
      full({ mobileNumber: 'ask me', phoneNumber: '030 123456' }),
      false,
      '030 123456',
    ],
    [
      'the mobile number before the landline',
      full({ mobileNumber: '0151 1', phoneNumber: '030 123456' }),
      false,
      '0151 1',
    ],
    ['none for texts that are no numbers', full({ mobileNumber: 'call me', phoneNumber: '12' }), false, null],
    ['none for an empty profile', full({}), false, null],
    ['none for a short profile', UserProfile.short({ department: '0151 123456' }), false, null],
  ])('gives %s', (_, profile, hideLandline, expected) =>
    expect(callableNumber(profile, hideLandline)).toBe(expected),
  );

  it.each([
    ['+49 (30) 123-456', true],
    ['0049.30.1234567', true],
    ['+1 800 FLOWERS', false],
    ['', false],
  ])('tests %j as a phone number: %s', (text, expected) => {
    // Twice: a pattern that kept its position between tests would fail the second one.
    expect([isPhoneNumber(text), isPhoneNumber(text)]).toEqual([expected, expected]);
  });

  it('dials the number as stored, blanks percent-encoded, without waiting', () => {
    // This promise never settles, so the checks below can hold only if the link is handed to
    // `launch` within the same call and not after some result.
    const launch = vi.fn(() => new Promise<boolean>(() => undefined));
    openTelLink({ launch }, '+49 151 / 2');
    // Only the blanks change, each to %20; the plus sign and the slash stay as they are.
    expect(launch).toHaveBeenCalledWith('tel:+49%20151%20/%202');
    expect(telLinkOf('0151')).toBe('tel:0151');
  });
});

/** The entries as short texts: "#key" for a heading (+ for a later one), "key=value" for a field. */
function outline(entries: readonly ProfileListEntry[]): string[] {
  // A null value prints as "-", while an empty string would print nothing after the equals sign,
  // so the expected lists can tell the two apart.
  return entries.map((entry) =>
    entry.kind === 'subheading'
      ? `${entry.isSubsequent ? '+' : '#'}${entry.text.replace('profile.', '')}`
      : `${entry.key.name}=${entry.value ?? '-'}`,
  );
}

describe('buildProfileEntries', () => {
  const everything = full({
    aboutMeText: 'Hi **there**',
    department: 'Sales',
    jobTitle: 'Lead',
    location: 'Berlin',
    mobileNumber: '0151 2',
    phoneNumber: '030 1',
  });

  // Columns: title, profile, showAll, hideLandline, expected outline. The plus sign depends on the
  // section and not on the position: in the last row the contact heading is the first entry and
  // still carries it, because only the general heading is built with `isSubsequent` false.
  it.each<[string, UserProfile, boolean, boolean, string[]]>([
    [
      "another user's short profile with a department",
      UserProfile.short({ department: 'Sales', profilePicture: 'p' }),
      false,
      false,
      ['#generalSubheading', 'department=Sales'],
    ],
    ['a short profile without department', UserProfile.short({}), false, false, []],
    [
      'the own empty profile, every field',
      full({}),
      true,
      false,
      [
        '#generalSubheading',
        'department=-',
        'jobTitle=-',
        'location=-',
        '+contactSubheading',
        'telephone=-',
        'mobilePhone=-',
        '+aboutSubheading',
        'aboutMe=-',
      ],
    ],
    [
      'the own profile with landlines hidden, without the phone field',
      full({}),
      true,
      true,
      [
        '#generalSubheading',
        'department=-',
        'jobTitle=-',
        'location=-',
        '+contactSubheading',
        'mobilePhone=-',
        '+aboutSubheading',
        'aboutMe=-',
      ],
    ],
    [
      'a full profile with everything',
      everything,
      false,
      false,
      [
        '#generalSubheading',
        'department=Sales',
        'jobTitle=Lead',
        'location=Berlin',
        '+contactSubheading',
        'telephone=030 1',
        'mobilePhone=0151 2',
        '+aboutSubheading',
        'aboutMe=Hi **there**',
      ],
    ],
    [
      'only a landline, hidden: no contact heading',
      full({ phoneNumber: '030 1', jobTitle: 'Lead' }),
      false,
      true,
      ['#generalSubheading', 'jobTitle=Lead'],
    ],
    [
      'empty texts count as none',
      full({ department: '', aboutMeText: '', mobileNumber: '0151 2' }),
      false,
      false,
      ['+contactSubheading', 'mobilePhone=0151 2'],
    ],
  ])('%s', (_, profile, showAll, hideLandline, expected) =>
    expect(outline(buildProfileEntries(profile, showAll, hideLandline, null))).toEqual(expected),
  );

  it('gives the inputs their keyboards, limits and the call handler of the numbers', () => {
    const call = vi.fn();
    // Drops the headings and narrows the entries to fields in one step, so the lookups below can
    // read field properties directly.
    const fields = buildProfileEntries(everything, true, false, call).flatMap((entry) =>
      entry.kind === 'field' ? [entry] : [],
    );
    // Keys are compared by identity, which works because the builder puts the same
    // `ProfileFieldKey` members into its fields.
    const byKey = (key: ProfileFieldKey) => fields.find((field) => field.key === key);
    expect(byKey(ProfileFieldKey.telephone)).toMatchObject({
      keyboard: 'phone',
      maxLength: 50,
      telHandler: call,
    });
    expect(byKey(ProfileFieldKey.mobilePhone)).toMatchObject({
      keyboard: 'phone',
      maxLength: null,
      telHandler: call,
    });
    expect(byKey(ProfileFieldKey.aboutMe)).toMatchObject({
      keyboard: 'multiline',
      isMultiline: true,
      inputAction: 'newline',
      maxLength: 10000,
      telHandler: null,
    });
    // The department is built without options, so this row checks the defaults.
    expect(byKey(ProfileFieldKey.department)).toMatchObject({
      keyboard: 'text',
      maxLength: null,
      telHandler: null,
    });
  });
});

describe('withProfileField', () => {
  // The keys differ from the profile's own names, for instance telephone writes `phoneNumber`, so
  // these rows also check that mapping. The last one shows that an emptied text is stored as null.
  it.each([
    [ProfileFieldKey.telephone, '030', { phoneNumber: '030' }],
    [ProfileFieldKey.mobilePhone, '0151', { mobileNumber: '0151' }],
    [ProfileFieldKey.aboutMe, '', { aboutMeText: null }],
  ])('sets %s', (key, text, change) => {
    // Starting with 'x' makes the clearing row a real change, and lets the two phone rows show
    // that the about-me text survives an edit elsewhere.
    const profile = full({ aboutMeText: 'x', profilePicture: 'p' });
    expect(withProfileField(profile, key, text)).toEqual(profile.copyWith(change));
  });

  // A short profile has no place for a location, so the edit has to produce a full one; department
  // and picture are the two values carried over.
  it('widens a short profile, keeping department and picture', () =>
    expect(
      withProfileField(
        UserProfile.short({ department: 'D', profilePicture: 'p' }),
        ProfileFieldKey.location,
        'L',
      ),
    ).toEqual(full({ department: 'D', profilePicture: 'p', location: 'L' })));
});
