import { dataClass, f, t } from '../../core/value';
import { AppStoreInfoDTO, RequiredAppCompatibilityActionsDTOEndOfLife } from './shared_objects_dto';

// The older set's compatibility answer. The generator gave each action shape two names; both are
// decodable by name, and the two of a pair are separate types. Unlike the newer set, an OS update
// always names its minimum version.

export const LocalizedLabelDTO = dataClass('older', 'LocalizedLabelDTO', [
  f.string('language').required(),
  f.string('text').required(),
]);
export type LocalizedLabelDTO = InstanceType<typeof LocalizedLabelDTO>;

const appUpdateFields = [
  f.of('message', LocalizedLabelDTO).required(),
  f.string('minAppVersion', 'min_app_version').required(),
] as const;

export const RequiredAppCompatibilityActionsDTOAppUpdate = dataClass(
  'older',
  'RequiredAppCompatibilityActionsDTOAppUpdate',
  appUpdateFields,
);
export type RequiredAppCompatibilityActionsDTOAppUpdate = InstanceType<
  typeof RequiredAppCompatibilityActionsDTOAppUpdate
>;

export const AppUpdateRequiredAppCompatibilityActionDTO = dataClass(
  'older',
  'AppUpdateRequiredAppCompatibilityActionDTO',
  appUpdateFields,
);
export type AppUpdateRequiredAppCompatibilityActionDTO = InstanceType<
  typeof AppUpdateRequiredAppCompatibilityActionDTO
>;

const osUpdateFields = [
  f.of('message', LocalizedLabelDTO).required(),
  f.string('minOsVersion', 'min_os_version').required(),
] as const;

export const RequiredAppCompatibilityActionsDTOOsUpdate = dataClass(
  'older',
  'RequiredAppCompatibilityActionsDTOOsUpdate',
  osUpdateFields,
);
export type RequiredAppCompatibilityActionsDTOOsUpdate = InstanceType<
  typeof RequiredAppCompatibilityActionsDTOOsUpdate
>;

export const OsUpdateRequiredAppCompatibilityActionDTO = dataClass(
  'older',
  'OsUpdateRequiredAppCompatibilityActionDTO',
  osUpdateFields,
);
export type OsUpdateRequiredAppCompatibilityActionDTO = InstanceType<
  typeof OsUpdateRequiredAppCompatibilityActionDTO
>;

const requiredActionsFields = [
  f.of('appUpdate', RequiredAppCompatibilityActionsDTOAppUpdate, 'app_update'),
  f.of(
    'endOfLife',
    t.ref(() => RequiredAppCompatibilityActionsDTOEndOfLife),
    'end_of_life',
  ),
  f.of('osUpdate', RequiredAppCompatibilityActionsDTOOsUpdate, 'os_update'),
] as const;

export const AppCompatibilityDTORequiredActions = dataClass(
  'older',
  'AppCompatibilityDTORequiredActions',
  requiredActionsFields,
);
export type AppCompatibilityDTORequiredActions = InstanceType<typeof AppCompatibilityDTORequiredActions>;

export const RequiredAppCompatibilityActionsDTO = dataClass(
  'older',
  'RequiredAppCompatibilityActionsDTO',
  requiredActionsFields,
);
export type RequiredAppCompatibilityActionsDTO = InstanceType<typeof RequiredAppCompatibilityActionsDTO>;

export const AppCompatibilityDTO = dataClass('older', 'AppCompatibilityDTO', [
  f.list(
    'appStores',
    t.ref(() => AppStoreInfoDTO),
    'app_stores',
  ),
  f.of('requiredActions', AppCompatibilityDTORequiredActions, 'required_actions'),
]);
export type AppCompatibilityDTO = InstanceType<typeof AppCompatibilityDTO>;
