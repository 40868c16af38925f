/*
 * Declares the newer set's JSON classes and enumerations for an app migration. Each constant is a
 * runtime class, and the type of the same name gives its instances a static type, so one import
 * serves both. The classes only describe, read and write data; nothing here sends a request or
 * checks whether a code has expired. The enumerations stand first because the request classes pass
 * them straight to f.of while the module loads.
 */
import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';

// Moving an installation to another edition of the app: the offer, the transition code created in
// the app being left, and its redemption in the app being joined. Codes and the action token are
// credentials and never print.

export const OSFamily = apiEnum('newer', 'OSFamily', [
  'ANDROID',
  'HARMONY',
  'IOS',
  'LINUX',
  'MACOS',
  'OTHER',
  'WINDOWS',
]);
export type OSFamily = EnumMember<typeof OSFamily>;

export const AppType = apiEnum('newer', 'AppType', ['DESKTOP', 'MOBILE', 'WEB']);
export type AppType = EnumMember<typeof AppType>;

export const CreateAppMigrationCodeErrorCode = apiEnum('newer', 'CreateAppMigrationCodeErrorCode', [
  'NOT_SUPPORTED',
]);
export type CreateAppMigrationCodeErrorCode = EnumMember<typeof CreateAppMigrationCodeErrorCode>;

export const RedeemAppMigrationCodeErrorCode = apiEnum('newer', 'RedeemAppMigrationCodeErrorCode', [
  'CODE_NOT_FOUND',
  'CODE_EXPIRED',
  'CODE_ALREADY_USED',
]);
export type RedeemAppMigrationCodeErrorCode = EnumMember<typeof RedeemAppMigrationCodeErrorCode>;

/**
 * The mode is a plain integer, so a number unknown to the client still reads. The links are
 * optional and may be null, but a response lacking either flag fails to read instead of falling
 * back to false.
 */
export const GetAppMigrationInfoResponse = dataClass('newer', 'GetAppMigrationInfoResponse', [
  f.int('mode').required(),
  f.string('appStoreLink', 'app_store_link'),
  f.string('appDeepLink', 'app_deep_link'),
  f.bool('canSkipMigrationScreen', 'can_skip_migration_screen').required(),
  f.bool('canUseDoNotAskAgain', 'can_use_do_not_ask_again').required(),
]);
export type GetAppMigrationInfoResponse = InstanceType<typeof GetAppMigrationInfoResponse>;

/**
 * A field's first argument is the property and the last its JSON key, so osFamily is written as
 * os_family. A field given one name, such as code below, uses it for both.
 */
export const CreateAppMigrationCodeRequest = dataClass('newer', 'CreateAppMigrationCodeRequest', [
  f.of('osFamily', OSFamily, 'os_family').required(),
  f.string('installationId', 'installation_id').required(),
]);
export type CreateAppMigrationCodeRequest = InstanceType<typeof CreateAppMigrationCodeRequest>;

export const CreateAppMigrationCodeResponse = dataClass('newer', 'CreateAppMigrationCodeResponse', [
  f.string('code').required().masked(),
  f.dateTime('validUntil', 'valid_until').required(),
]);
export type CreateAppMigrationCodeResponse = InstanceType<typeof CreateAppMigrationCodeResponse>;

/**
 * Masking belongs to the field, not to the value, so the code is masked here again; a further
 * class carrying it must ask for that itself.
 */
export const RedeemAppMigrationCodeRequest = dataClass('newer', 'RedeemAppMigrationCodeRequest', [
  f.of('appType', AppType, 'app_type').required(),
  f.of('osFamily', OSFamily, 'os_family').required(),
  f.string('code').required().masked(),
  f.string('installationId', 'installation_id').required(),
]);
export type RedeemAppMigrationCodeRequest = InstanceType<typeof RedeemAppMigrationCodeRequest>;

/** The workspace to sign in to; the two endpoints are host and path, without a scheme. */
export const RedeemAppMigrationCodeResponse = dataClass('newer', 'RedeemAppMigrationCodeResponse', [
  f.string('organizationId', 'organization_id').required(),
  f.string('authorizationEndpoint', 'authorization_endpoint').required(),
  f.string('tokenEndpoint', 'token_endpoint').required(),
  f.string('actionToken', 'action_token').required().masked(),
]);
export type RedeemAppMigrationCodeResponse = InstanceType<typeof RedeemAppMigrationCodeResponse>;
