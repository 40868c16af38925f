/*
 * Pins down the JSON form of the users, which has to stay readable once written. One sample of
 * each variant is written, changed in a single key and read again, to show which keys are
 * required, which may be null or missing, and which defaults step in. The tests also fix the key
 * order, the error for an unknown type and the printed text form.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, JsonReadError, parseJson } from '../../core/value';
import { Mention } from '../shared';
import { Absence, SystemRole, User, UserProfile } from './user_kinds';

/**
 * Two distinct times, so that a mix-up of the loaded and the updated time breaks a comparison.
 */
const t1 = DateTime.utc(2024, 1, 2, 3, 4, 5);
const t2 = DateTime.utc(2024, 2, 3, 4, 5, 6);

/**
 * Has every field but the id set, and a mention, so nested values go through the JSON form as
 * well.
 */
const absence = new Absence({
  start: DateTime.utc(2024, 7, 1, 7),
  end: DateTime.utc(2024, 7, 5, 16),
  description: 'Away, ask @Bob',
  mentions: [new Mention({ userName: 'Bob', userId: 'u-2', isUserDeleted: false })],
});

/**
 * The tests below pick samples by position: 1 is short, 2 is full, 3 is the actor. Add new samples
 * at the end, or those indexes point to another variant.
 */
const users: [string, User][] = [
  ['loading', User.loading({ id: 'u-1', requestedAtUtc: t1 })],
  [
    'short',
    User.short({
      id: 'u-1',
      lastLoadedAtUtc: t1,
      updatedAtUtc: t2,
      absentUntilUtc: t2,
      firstName: 'Ann',
      lastName: 'Lee',
      isInteractionAllowed: false,
      hasLoggedIn: true,
      profile: UserProfile.short({ department: 'Sales' }),
    }),
  ],
  [
    'full',
    User.full({
      id: 'u-1',
      lastLoadedAtUtc: t1,
      updatedAtUtc: t2,
      absence,
      firstName: 'Ann',
      lastName: 'Lee',
      isInteractionAllowed: true,
      profile: UserProfile.full({ jobTitle: 'Engineer', mobileNumber: '+49 1' }),
    }),
  ],
  [
    'actor',
    User.actor({
      id: 'u-1',
      systemRole: SystemRole.admin,
      updatedAtUtc: t2,
      username: 'ann',
      email: 'ann@acme.example',
      emailVerified: true,
      firstName: 'Ann',
      lastName: 'Lee',
      profile: UserProfile.full({ department: 'R&D' }),
    }),
  ],
  ['deleted', User.deleted({ id: 'u-1' })],
];

const jsonOf = (user: User) => user.toJson() as Record<string, unknown>;
/**
 * Goes through real JSON text, so a value that does not survive it, such as a date-time object
 * left in the output, shows up as a difference.
 */
const reread = (json: unknown) => User.fromJson(parseJson(JSON.stringify(json)));

describe('User JSON', () => {
  // Compares with `equals` on the whole user, so a field lost or changed on the way fails for each
  // of the five variants.
  it.each(users)('reads a %s user back as it was written', (_variant, user) => {
    expect(reread(user.toJson())?.equals(user)).toBe(true);
  });

  // `toEqual` on the list of keys checks their order too, so moving a field in the definition of a
  // user fails here.
  it('writes the keys in field order, "type" last, date-times as ISO text and absent ones as null', () => {
    const [, short] = users[1];
    expect(Object.keys(jsonOf(short))).toEqual([
      'id',
      'lastLoadedAtUtc',
      'updatedAtUtc',
      'absentUntilUtc',
      'firstName',
      'lastName',
      'isInteractionAllowed',
      'hasLoggedIn',
      'profile',
      'type',
    ]);
    const [, actor] = users[3];
    expect(Object.keys(jsonOf(actor))).toEqual([
      'id',
      'systemRole',
      'updatedAtUtc',
      'username',
      'email',
      'emailVerified',
      'absence',
      'firstName',
      'lastName',
      'profile',
      'type',
    ]);
    // `hasLoggedIn` was not given for this user and is written as null, not left out. The variant
    // of a profile is written under "runtimeType", while that of the user is under "type".
    expect(jsonOf(users[2][1])).toMatchObject({
      lastLoadedAtUtc: '2024-01-02T03:04:05.000Z',
      hasLoggedIn: null,
      absence: {
        id: null,
        start: '2024-07-01T07:00:00.000Z',
        end: '2024-07-05T16:00:00.000Z',
        description: 'Away, ask @Bob',
        mentions: [{ userName: 'Bob', userId: 'u-2', isUserDeleted: false }],
      },
      profile: { jobTitle: 'Engineer', mobileNumber: '+49 1', runtimeType: 'full' },
    });
    // The role is written by its name, and the actor's absence, which was never set, as null.
    expect(jsonOf(actor)).toMatchObject({ systemRole: 'admin', absence: null });
  });

  // "Short" shows that the case of the letters counts. A missing, null or numeric type gives the
  // same error as an unknown text.
  it.each(['unknown', 'Short', null, undefined, 3])(
    'fails for the type %s with "Unknown User type"',
    (type) => {
      const json: Record<string, unknown> = { ...jsonOf(users[1][1]), type };
      // A key set to undefined is still present in an object, so it is deleted to stand for JSON
      // without a type.
      if (type === undefined) delete json.type;
      expect(() => User.fromJson(json)).toThrow(new JsonReadError('Unknown User type'));
    },
  );

  // Gives 21 cases: 2 for loading, 6 keys for each of short and full, 6 for the actor and 1 for
  // deleted. `profile` is not listed, because a missing one is replaced by an empty profile.
  const required: [string, string][] = [
    ['loading', 'id'],
    ['loading', 'requestedAtUtc'],
    ...['id', 'lastLoadedAtUtc', 'updatedAtUtc', 'firstName', 'lastName', 'isInteractionAllowed'].flatMap(
      (key): [string, string][] => [
        ['short', key],
        ['full', key],
      ],
    ),
    ...['id', 'systemRole', 'updatedAtUtc', 'username', 'firstName', 'lastName'].map(
      (key): [string, string] => ['actor', key],
    ),
    ['deleted', 'id'],
  ];

  it.each(required)('fails for a %s user without "%s"', (variant, key) => {
    // Works on a copy found by the variant's name; a name that is not among the samples would
    // break the lookup.
    const json = { ...jsonOf(users.find(([name]) => name === variant)![1]) };
    delete json[key];
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    ['a date-time that is no text', 'updatedAtUtc', true],
    ['a flag that is a text', 'isInteractionAllowed', 'yes'],
    ['a role outside the two', 'systemRole', 'owner'],
  ])('fails for %s', (_case, key, value) => {
    // The role exists only on an actor, so that row has to start from the actor; the other two
    // start from the full user.
    const variant = key === 'systemRole' ? users[3][1] : users[2][1];
    expect(() => User.fromJson({ ...jsonOf(variant), [key]: value })).toThrow(JsonReadError);
  });

  it('needs no "isInteractionAllowed" of an actor and takes null for every optional key', () => {
    const actor = { ...jsonOf(users[3][1]), email: null, emailVerified: null, absence: null };
    // Makes sure the written form lacks the key, so that the successful read below really proves
    // an actor can do without it.
    expect(actor).not.toHaveProperty('isInteractionAllowed');
    expect(User.fromJson(actor)).toMatchObject({ variant: 'actor', email: null, absence: null });
    // Null is accepted here, in contrast to the required keys above: an unknown login status and
    // no end of an absence are valid states of a short user.
    const short = { ...jsonOf(users[1][1]), absentUntilUtc: null, hasLoggedIn: null };
    expect(User.fromJson(short)).toMatchObject({ absentUntilUtc: null, hasLoggedIn: null });
  });

  // The empty profile must match the user's variant: short for a short user, full for a full user
  // or an actor.
  it.each([
    ['short', users[1][1], UserProfile.short({})],
    ['full', users[2][1], UserProfile.full({})],
    ['actor', users[3][1], UserProfile.full({})],
  ])('reads a %s user without "profile" with the empty profile of its variant', (_variant, user, empty) => {
    const json = { ...jsonOf(user) };
    delete json.profile;
    expect((User.fromJson(json) as { profile: UserProfile }).profile.equals(empty)).toBe(true);
  });

  it.each([
    ['short', users[1][1], 'short'],
    ['full', users[2][1], 'full'],
  ])('reads a %s user’s profile without "runtimeType" as its own variant', (_variant, user, expected) => {
    // Replaces the whole profile by one without "runtimeType", so the variant can come only from
    // the user around it; the department shows that the given content is still read.
    const json = { ...jsonOf(user), profile: { department: 'Ops' } };
    const read = User.fromJson(json) as { profile: UserProfile };
    expect([read.profile.variant, read.profile.department]).toEqual([expected, 'Ops']);
  });

  it('reads an absence of null as none, and mentions of null as no mentions', () => {
    const full = { ...jsonOf(users[2][1]), absence: null };
    // A null absence stays null and does not become an empty `Absence`, which keeps "not absent"
    // apart from an absence without details.
    expect(User.fromJson(full)).toMatchObject({ absence: null });
    const withoutMentions = { ...jsonOf(users[2][1]), absence: { ...absence.toJson(), mentions: null } };
    // The kernel reads a nullable list's null as an empty list, as the stored absence does.
    expect((User.fromJson(withoutMentions) as { absence: Absence }).absence.mentions).toEqual([]);
    // Writing differs from reading here: mentions that were never set go out as null, not as an
    // empty list.
    expect(new Absence({}).toJson()).toMatchObject({ mentions: null });
  });

  // The printed form names the variant of a profile and shows unset fields as null, so none is
  // left out.
  it('prints the profile and the absence by the shared text form', () => {
    expect(String(UserProfile.short({ department: 'Sales' }))).toBe(
      'UserProfile.short(department: Sales, profilePicture: null)',
    );
    expect(String(new Absence({ id: 'a-1' }))).toBe(
      'Absence(id: a-1, start: null, end: null, description: null, mentions: null)',
    );
  });
});
