import { appEnum, type EnumMember } from '../../../core/value';
import { UserProfile } from '../user_kinds';

/** The profile's fields; the names also form the fields' view keys. */
export const ProfileFieldKey = appEnum('ProfileFieldKey', [
  'department',
  'jobTitle',
  'location',
  'telephone',
  'mobilePhone',
  'aboutMe',
]);
export type ProfileFieldKey = EnumMember<typeof ProfileFieldKey>;

export type ProfileKeyboard = 'text' | 'phone' | 'multiline';

export interface ProfileSubheading {
  readonly kind: 'subheading';
  /** Translation key of the heading. */
  readonly text: string;
  /** False for the first heading, true for the others. */
  readonly isSubsequent: boolean;
}

export interface ProfileField {
  readonly kind: 'field';
  /** Translation key of the label. */
  readonly label: string;
  readonly key: ProfileFieldKey;
  readonly isMultiline: boolean;
  readonly value: string | null;
  readonly keyboard: ProfileKeyboard;
  readonly inputAction: 'newline' | 'default';
  readonly maxLength: number | null;
  /** Set for the numbers when calls can be started from the profile. */
  readonly telHandler: ((number: string) => void) | null;
}

export type ProfileListEntry = ProfileSubheading | ProfileField;

export const phoneMaxLength = 50;
export const aboutMeMaxLength = 10000;

interface ProfileTexts {
  readonly department: string | null;
  readonly jobTitle: string | null;
  readonly location: string | null;
  readonly phoneNumber: string | null;
  readonly mobileNumber: string | null;
  readonly aboutMeText: string | null;
}

/** A short profile has only the department; everything else counts as empty. */
function textsOf(profile: UserProfile): ProfileTexts {
  if (profile.variant === 'short') {
    return {
      department: profile.department,
      jobTitle: null,
      location: null,
      phoneNumber: null,
      mobileNumber: null,
      aboutMeText: null,
    };
  }
  return profile;
}

const isFilled = (text: string | null) => text != null && text !== '';

/**
 * The rows of a profile, read-only or as the edit form: headings and fields, each field only when
 * `showAll` (the own profile) or when it has a value. A hidden landline is never a row, not even in
 * the own form.
 */
export function buildProfileEntries(
  profile: UserProfile,
  showAll: boolean,
  hideLandline: boolean,
  telHandler: ((number: string) => void) | null,
): ProfileListEntry[] {
  const texts = textsOf(profile);
  const entries: ProfileListEntry[] = [];
  const field = (
    label: string,
    key: ProfileFieldKey,
    value: string | null,
    options: Partial<
      Pick<ProfileField, 'isMultiline' | 'keyboard' | 'inputAction' | 'maxLength' | 'telHandler'>
    > = {},
  ): ProfileField => ({
    kind: 'field',
    label,
    key,
    value,
    isMultiline: options.isMultiline ?? false,
    keyboard: options.keyboard ?? 'text',
    inputAction: options.inputAction ?? 'default',
    maxLength: options.maxLength ?? null,
    telHandler: options.telHandler ?? null,
  });

  if (showAll || isFilled(texts.department) || isFilled(texts.jobTitle) || isFilled(texts.location)) {
    entries.push({ kind: 'subheading', text: 'profile.generalSubheading', isSubsequent: false });
  }
  if (showAll || isFilled(texts.department)) {
    entries.push(field('profile.departmentInputLabel', ProfileFieldKey.department, texts.department));
  }
  if (showAll || isFilled(texts.jobTitle)) {
    entries.push(field('profile.jobTitleInputLabel', ProfileFieldKey.jobTitle, texts.jobTitle));
  }
  if (showAll || isFilled(texts.location)) {
    entries.push(field('profile.locationInputLabel', ProfileFieldKey.location, texts.location));
  }
  const showsLandline = !hideLandline && isFilled(texts.phoneNumber);
  if (showAll || showsLandline || isFilled(texts.mobileNumber)) {
    entries.push({ kind: 'subheading', text: 'profile.contactSubheading', isSubsequent: true });
  }
  if (!hideLandline && (showAll || isFilled(texts.phoneNumber))) {
    entries.push(
      field('profile.phoneInputLabel', ProfileFieldKey.telephone, texts.phoneNumber, {
        keyboard: 'phone',
        maxLength: phoneMaxLength,
        telHandler,
      }),
    );
  }
  if (showAll || isFilled(texts.mobileNumber)) {
    entries.push(
      field('profile.mobileInputLabel', ProfileFieldKey.mobilePhone, texts.mobileNumber, {
        keyboard: 'phone',
        telHandler,
      }),
    );
  }
  if (showAll || isFilled(texts.aboutMeText)) {
    entries.push({ kind: 'subheading', text: 'profile.aboutSubheading', isSubsequent: true });
    entries.push(
      field('profile.aboutInputLabel', ProfileFieldKey.aboutMe, texts.aboutMeText, {
        isMultiline: true,
        keyboard: 'multiline',
        inputAction: 'newline',
        maxLength: aboutMeMaxLength,
      }),
    );
  }
  return entries;
}

const profileFieldOf: Readonly<Record<ProfileFieldKey['name'], keyof ProfileTexts>> = {
  department: 'department',
  jobTitle: 'jobTitle',
  location: 'location',
  telephone: 'phoneNumber',
  mobilePhone: 'mobileNumber',
  aboutMe: 'aboutMeText',
};

/**
 * The full profile with one field set to the text, an emptied field as none (so clearing a typed
 * text leaves the form unchanged); the picture and the other fields stay. A short profile is first
 * widened to a full one, so an edit never loses its department.
 */
export function withProfileField(profile: UserProfile, key: ProfileFieldKey, text: string): UserProfile {
  const full =
    profile.variant === 'full'
      ? profile
      : UserProfile.full({ department: profile.department, profilePicture: profile.profilePicture });
  return full.copyWith({ [profileFieldOf[key.name]]: text === '' ? null : text });
}
