import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';

// The older set's twins of the migration enumerations: the same wire values, separate types, so a
// value of one never stands where the other is declared. Convert between them by wire value.

export const OSFamilyDTO = apiEnum('older', 'OSFamilyDTO', [
  'ANDROID',
  'HARMONY',
  'IOS',
  'LINUX',
  'MACOS',
  'OTHER',
  'WINDOWS',
]);
export type OSFamilyDTO = EnumMember<typeof OSFamilyDTO>;

export const AppTypeDTO = apiEnum('older', 'AppTypeDTO', ['DESKTOP', 'MOBILE', 'WEB']);
export type AppTypeDTO = EnumMember<typeof AppTypeDTO>;

/** Names the installation that a completed migration replaced. */
export const SuccessfulMigrationInformationDTO = dataClass('older', 'SuccessfulMigrationInformationDTO', [
  f.string('replacedInstallationId', 'replaced_installation_id').required(),
]);
export type SuccessfulMigrationInformationDTO = InstanceType<typeof SuccessfulMigrationInformationDTO>;
