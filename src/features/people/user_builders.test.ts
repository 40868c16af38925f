/*
 * Checks how the data objects of the users API and its live updates become the app's users. Each
 * test reads wire JSON through the real `fromJson` first and then calls a builder, so a wrong key
 * in either step shows. Most input comes from the shared "people" seed, with single keys
 * overridden by a spread that leaves the seed itself unchanged. Where the time of loading matters,
 * `loadedAt` is passed in so that the result does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ShortUserV2DTO } from '../../api/model/posts_dto';
import { UserProfileDTO, UserV2DTO } from '../../api/model/user_payloads_dto';
import { ReadUserV2DTO, UserMeDTO } from '../../api/model/users_dto';
import { seedJson } from '../../api/model/test_support/seed_fixtures';
import { DateTime } from '../../core/value';
import {
  actorFromDto,
  fullProfileFromDto,
  fullUserFromDto,
  fullUserFromPayload,
  shortUserFromDto,
} from './user_builders';
import { SystemRole, UserProfile } from './user_kinds';

/**
 * Keyed by the name of the data object, such as `ReadUserV2DTO`; the cast is unchecked, so a
 * missing seed would show up only when a test reads it.
 */
const people = seedJson('people') as Record<string, Record<string, unknown>>;
const loadedAt = DateTime.utc(2024, 9, 1, 12);

describe('fullUserFromDto', () => {
  const seeded = people.ReadUserV2DTO;

  // The expected texts repeat the seed's content, so a change of the seed has to be made here too.
  it('takes the user over as a full user loaded now, with the absence and no absence id', () => {
    const user = fullUserFromDto(ReadUserV2DTO.fromJson(seeded)!, loadedAt);
    expect(user.variant).toBe('full');
    expect(user).toMatchObject({
      id: '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3',
      firstName: 'Ben',
      lastName: 'Kurz',
      isInteractionAllowed: true,
      hasLoggedIn: true,
      lastLoadedAtUtc: loadedAt,
    });
    // Narrows the type for the lines below. It cannot hide a wrong variant, because the
    // expectation above has failed by then.
    if (user.variant !== 'full') return;
    expect(user.updatedAtUtc.toJson()).toBe('2024-06-24T07:05:40.000Z');
    // The wire absence has no id to take over, so the builder leaves it unset and it reads as
    // null.
    expect(user.absence?.id).toBeNull();
    expect(user.absence?.end?.toJson()).toBe('2024-07-05T16:00:00.000Z');
    expect(user.absence?.mentions?.map((mention) => mention.userName)).toEqual(['Jonas Weber']);
    expect(user.profile).toMatchObject({
      variant: 'full',
      jobTitle: 'Key Account Manager',
      phoneNumber: null,
    });
  });

  // A missing status means "not known" and stays null, not false. The unknown text also ends as
  // null: the builder gives null for nothing but a null status, so the reader must already have
  // turned the text into null.
  it.each([
    ['ALREADY_LOGGED_IN', true],
    ['NEVER_LOGGED_IN', false],
    [null, null],
    ['SOMETHING_ELSE', null],
  ])('gives the login status %s as hasLoggedIn %s', (status, hasLoggedIn) => {
    const user = fullUserFromDto(ReadUserV2DTO.fromJson({ ...seeded, login_status: status })!, loadedAt);
    expect(user).toMatchObject({ hasLoggedIn });
  });

  it('gives no absence when the user has none', () => {
    // No time is passed, so the builder takes the current one; the test compares the absence alone
    // and stays independent of it.
    expect(fullUserFromDto(ReadUserV2DTO.fromJson({ ...seeded, current_absence: null })!)).toMatchObject({
      absence: null,
    });
  });
});

describe('actorFromDto', () => {
  it.each([
    ['ADMIN', SystemRole.admin],
    ['USER', SystemRole.user],
  ])('makes the role %s the system role %s', (role, systemRole) => {
    // Overrides the role in the seed, so both rows differ in nothing else and the remaining fields
    // must come out the same for each.
    const actor = actorFromDto(UserMeDTO.fromJson({ ...people.UserMeDTO, system_role: role })!);
    expect(actor).toMatchObject({
      variant: 'actor',
      id: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31',
      systemRole,
      username: 'anna.berg',
      email: 'anna.berg@acme.example',
      emailVerified: true,
      absence: null,
    });
  });
});

describe('profiles and the other sources', () => {
  it('takes the seven profile texts over one to one', () => {
    const dto = UserProfileDTO.fromJson(
      (people.UserMeDTO as { user_profile: Record<string, unknown> }).user_profile,
    )!;
    // Compares whole profiles with `equals`, so two texts swapped by mistake, such as the mobile
    // and the phone number, would fail here.
    expect(
      fullProfileFromDto(dto).equals(
        UserProfile.full({
          aboutMeText: 'Internal communications and the weekly newsletter. Ask me about channels!',
          department: 'Communications',
          jobTitle: 'Internal Communications Lead',
          location: 'Berlin',
          mobileNumber: '+49 151 23456789',
          phoneNumber: '+49 30 12345600',
          profilePicture: '5c2e7a91-4d3b-4f68-b1a0-9e8d7c6b5a41',
        }),
      ),
    ).toBe(true);
  });

  it('makes a short user of a short record: the end of the absence, no interaction without the flag', () => {
    // Skips the first seeded user and takes the second, who has a current absence.
    const [, ben] = (people.ShortUsersV2WithDeletedUsers as { users: Record<string, unknown>[] }).users;
    // The flag is sent as null, which the builder turns into false: a user is open to interaction
    // only when the service says so.
    const user = shortUserFromDto(
      ShortUserV2DTO.fromJson({ ...ben, can_interact_with_this_user: null })!,
      loadedAt,
    );
    expect(user).toMatchObject({
      variant: 'short',
      firstName: 'Ben',
      isInteractionAllowed: false,
      hasLoggedIn: true,
    });
    // The `&&` narrows the type for the compiler; for another variant the value would be false,
    // which is not the expected text, so the test still fails.
    expect(user.variant === 'short' && user.absentUntilUtc?.toJson()).toBe('2024-07-05T16:00:00.000Z');
    expect(user.variant === 'short' && user.profile.variant).toBe('short');
  });

  it('makes the user of a live update a full user who has logged in, without absence', () => {
    // The payload carries neither a login status nor an absence, so the `hasLoggedIn` of true and
    // the absence of null expected below come from the builder, not from the data.
    const payload = UserV2DTO.fromJson({
      can_interact_with_this_user: false,
      first_name: 'Cleo',
      last_modified: '2024-06-01T00:00:00.000Z',
      last_name: 'Nord',
      tenant: 'acme',
      user_id: 'u-7',
      user_profile: { department: 'Ops', location: 'Kiel' },
      username: 'cleo.nord',
    })!;
    expect(fullUserFromPayload(payload, loadedAt)).toMatchObject({
      variant: 'full',
      id: 'u-7',
      isInteractionAllowed: false,
      hasLoggedIn: true,
      absence: null,
      lastLoadedAtUtc: loadedAt,
      profile: { variant: 'full', department: 'Ops', location: 'Kiel' },
    });
  });
});
