import { dataClass, f, t } from '../../core/value';

// The users of the live updates "user" and "restoredUser" (older set), also answered by REST calls.

export const RestoredUserDTO = dataClass('older', 'RestoredUserDTO', [
  f.string('userId', 'user_id').required(),
]);
export type RestoredUserDTO = InstanceType<typeof RestoredUserDTO>;

/** A user's profile texts; every one may be absent. */
export const UserProfileDTO = dataClass('older', 'UserProfileDTO', [
  f.string('aboutMeText', 'about_me_text'),
  f.string('department'),
  f.string('jobTitle', 'job_title'),
  f.string('location'),
  f.string('mobileNumber', 'mobile_number'),
  f.string('phoneNumber', 'phone_number'),
  f.string('profilePicture', 'profile_picture'),
]);
export type UserProfileDTO = InstanceType<typeof UserProfileDTO>;

export const UserV2DTO = dataClass('older', 'UserV2DTO', [
  f.bool('canInteractWithThisUser', 'can_interact_with_this_user').required(),
  f.bool('deleted'),
  f.string('email'),
  f.bool('emailVerified', 'email_verified'),
  f.string('firstName', 'first_name').required(),
  f.dateTime('lastModified', 'last_modified').required(),
  f.string('lastName', 'last_name').required(),
  // The organisation the user belongs to.
  f.string('tenant').required(),
  f.string('userId', 'user_id').required(),
  f
    .of(
      'userProfile',
      t.ref(() => UserProfileDTO),
      'user_profile',
    )
    .required(),
  f.string('username').required(),
]);
export type UserV2DTO = InstanceType<typeof UserV2DTO>;
