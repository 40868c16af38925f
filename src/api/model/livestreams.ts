import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { LivestreamHost } from './references';

// Livestreams of the newer set: the stream with its provider, status, viewers and hosts, the body that
// starts one, and the viewer's access token for the provider. The one provider this app can join is
// VideoSDK, so a stream at any other provider fails to read as a whole.

/** Not decodable by type name. */
export const LivestreamStatus = apiEnum('newer', 'LivestreamStatus', ['UPCOMING', 'LIVE', 'ENDED'], {
  inTypeTable: false,
});
export type LivestreamStatus = EnumMember<typeof LivestreamStatus>;

/** Its only value; not decodable by type name. */
export const LivestreamProviderType = apiEnum('newer', 'LivestreamProviderType', ['VIDEOSDK'], {
  inTypeTable: false,
});
export type LivestreamProviderType = EnumMember<typeof LivestreamProviderType>;

export const StartLivestreamErrorCode = apiEnum('newer', 'StartLivestreamErrorCode', [
  'FEATURE_DISABLED',
  'LIVESTREAM_NOT_FOUND',
  'VALIDATION_ERROR',
]);
export type StartLivestreamErrorCode = EnumMember<typeof StartLivestreamErrorCode>;

/** The streaming service and the stream's id there; it always holds, and writes, "VIDEOSDK". */
export const LivestreamProvider = dataClass('newer', 'LivestreamProvider', [
  f.of('type', LivestreamProviderType).required(),
  f.string('externalId', 'external_id').required(),
]);
export type LivestreamProvider = InstanceType<typeof LivestreamProvider>;

export const Livestream = dataClass('newer', 'Livestream', [
  f.string('id').required(),
  f.of('provider', LivestreamProvider).required(),
  f.of('status', LivestreamStatus).required(),
  f.int('viewersCount', 'viewers_count'),
  f.list(
    'hosts',
    t.ref(() => LivestreamHost),
  ),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
export type Livestream = InstanceType<typeof Livestream>;

export const LivestreamStart = dataClass('newer', 'LivestreamStart', [
  f.bool('recordImmediately', 'record_immediately'),
]);
export type LivestreamStart = InstanceType<typeof LivestreamStart>;

/** The token for joining the stream at the provider; a credential, so it never prints. */
export const LivestreamAuthentication = dataClass('newer', 'LivestreamAuthentication', [
  f.string('token').required().masked(),
]);
export type LivestreamAuthentication = InstanceType<typeof LivestreamAuthentication>;
