import { dataClass, f, t } from '../../core/value';
import { ChannelReferenceNullableSettings } from './channel_reference_settings';

// Small objects of the newer set that larger ones of the areas carry: a post's comment count and
// channel reference, a channel's pair of ids, author ids, and parts of the compatibility answer.

export const CommentsSummary = dataClass('newer', 'CommentsSummary', [f.int('total').required()]);
export type CommentsSummary = InstanceType<typeof CommentsSummary>;

export const ChannelReferenceNullable = dataClass('newer', 'ChannelReferenceNullable', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.string('name').required(),
  f
    .of(
      'settings',
      t.ref(() => ChannelReferenceNullableSettings),
    )
    .required(),
]);
export type ChannelReferenceNullable = InstanceType<typeof ChannelReferenceNullable>;

export const ChannelIdsV4 = dataClass('newer', 'ChannelIdsV4', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
]);
export type ChannelIdsV4 = InstanceType<typeof ChannelIdsV4>;

export const AuthorId = dataClass('newer', 'AuthorId', [f.string('authorId', 'author_id')]);
export type AuthorId = InstanceType<typeof AuthorId>;

export const AuthorIdNullable = dataClass('newer', 'AuthorIdNullable', [f.string('authorId', 'author_id')]);
export type AuthorIdNullable = InstanceType<typeof AuthorIdNullable>;

/** One app-store entry of the compatibility answer. */
export const AppStoreInfo = dataClass('newer', 'AppStoreInfo', [
  f.string('id').required(),
  f.string('name').required(),
  f.string('url').required(),
]);
export type AppStoreInfo = InstanceType<typeof AppStoreInfo>;

/** A plain integer: its values are interpreted where the compatibility answer is used. */
export const AppMigrationMode = dataClass('newer', 'AppMigrationMode', [f.int('mode').required()]);
export type AppMigrationMode = InstanceType<typeof AppMigrationMode>;
