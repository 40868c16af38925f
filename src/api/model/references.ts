import { dataClass, f, t } from '../../core/value';
import {
  LinkedIdentitiesActions,
  OneTimePasswordActions,
  PasswordActions,
  UserGroupAssignmentActions,
} from './actions';
import { LinkedIdentity } from './admin_console';
import { PageTitleTranslation } from './content_pages';
import { Weekdays } from './notification_settings';
import { LegacyRoleValue, RoleReference } from './roles';
import { UserGroupAssignmentSource, UserGroupStatus, UserGroupTitleTranslation } from './user_groups';

// Small objects that many larger ones embed: references with translated titles, account credential
// states, file sizes, a livestream host and the end-of-life action of the compatibility answer.
// Their nested types belong to other areas: declared ones are referred to lazily, so the modules may
// import each other; the others are found by name at first use until their areas declare them.

/** A user group as other objects show it. */
export const UserGroupReference = dataClass('newer', 'UserGroupReference', [
  f.string('id').required(),
  f
    .of(
      'title',
      t.ref(() => UserGroupTitleTranslation),
    )
    .required(),
  f
    .of(
      'status',
      t.ref(() => UserGroupStatus),
    )
    .required(),
]);
export type UserGroupReference = InstanceType<typeof UserGroupReference>;

/** The role a user holds in a group and where the assignment comes from. */
export const UserGroupAssignmentRoleAndSource = dataClass('newer', 'UserGroupAssignmentRoleAndSource', [
  f
    .of(
      'role',
      t.ref(() => RoleReference),
    )
    .required(),
  // Named `source_`, with the underscore, wherever the field shows (text forms included).
  f
    .of(
      'source_',
      t.ref(() => UserGroupAssignmentSource),
      'source',
    )
    .required(),
  f.of(
    'actions',
    t.ref(() => UserGroupAssignmentActions),
  ),
]);
export type UserGroupAssignmentRoleAndSource = InstanceType<typeof UserGroupAssignmentRoleAndSource>;

/** A content page as other objects show it. */
export const PageReference = dataClass('newer', 'PageReference', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f
    .of(
      'title',
      t.ref(() => PageTitleTranslation),
    )
    .required(),
]);
export type PageReference = InstanceType<typeof PageReference>;

export const LegacyRole = dataClass('newer', 'LegacyRole', [
  f
    .of(
      'value',
      t.ref(() => LegacyRoleValue),
    )
    .required(),
]);
export type LegacyRole = InstanceType<typeof LegacyRole>;

/** One weekday of the quiet days; an unknown day fails the day, and with it the whole list. */
export const QuietDay = dataClass('newer', 'QuietDay', [
  f
    .of(
      'day',
      t.ref(() => Weekdays),
    )
    .required(),
]);
export type QuietDay = InstanceType<typeof QuietDay>;

export const Password = dataClass('newer', 'Password', [
  f.bool('isSet', 'is_set').required(),
  f.of(
    'actions',
    t.ref(() => PasswordActions),
  ),
]);
export type Password = InstanceType<typeof Password>;

export const OneTimePassword = dataClass('newer', 'OneTimePassword', [
  f.bool('isSet', 'is_set').required(),
  f.of(
    'actions',
    t.ref(() => OneTimePasswordActions),
  ),
]);
export type OneTimePassword = InstanceType<typeof OneTimePassword>;

export const LinkedIdentities = dataClass('newer', 'LinkedIdentities', [
  f.list(
    'items',
    t.ref(() => LinkedIdentity),
  ),
  f.of(
    'actions',
    t.ref(() => LinkedIdentitiesActions),
  ),
]);
export type LinkedIdentities = InstanceType<typeof LinkedIdentities>;

/** The size of a stored file; each value only when it is a JSON integer. */
export const MetaData = dataClass('newer', 'MetaData', [f.int('width'), f.int('height'), f.int('size')]);
export type MetaData = InstanceType<typeof MetaData>;

export const LivestreamHost = dataClass('newer', 'LivestreamHost', [f.string('id').required()]);
export type LivestreamHost = InstanceType<typeof LivestreamHost>;

// Declared with the compatibility objects it belongs to, so that the start-up check needs nothing else.
export { EndOfLifeAppCompatibilityAction } from './app_compatibility';
