/*
 * Declares the option and status enumerations of the newer set, each as a pair: a runtime object
 * built by apiEnum and a type of the same name for its members. The set and the name passed to
 * apiEnum are what a lookup by type name uses, and the listed texts are what travels in JSON and
 * in queries. A text outside the list decodes to null, so the surrounding reader decides whether
 * that is an error.
 */
import { apiEnum, type EnumMember } from '../../core/value';

// Embed options ask the server to fill optional parts of an answer ("ACTIONS": the action sets);
// sort options order a list. Both travel as repeated query parameters. The same text in two
// enumerations gives two distinct constants.

// ---- embed options -----------------------------------------------------------------------------------

export const UserGroupAssignmentsEmbedOption = apiEnum('newer', 'UserGroupAssignmentsEmbedOption', [
  'ACTIONS',
]);
/**
 * Types and values live in separate namespaces in TypeScript, so one import of this name serves
 * both as the type of a member and as the object that holds the constants and fromJson.
 */
export type UserGroupAssignmentsEmbedOption = EnumMember<typeof UserGroupAssignmentsEmbedOption>;

/**
 * The name differs from that of the enumeration above by a single letter. They are still separate
 * types, so the string argument has to follow the constant's own name, or a lookup by name would
 * reach the other one.
 */
export const UserGroupAssignmentEmbedOption = apiEnum('newer', 'UserGroupAssignmentEmbedOption', ['ACTIONS']);
export type UserGroupAssignmentEmbedOption = EnumMember<typeof UserGroupAssignmentEmbedOption>;

export const UserAdminListEmbedOptions = apiEnum('newer', 'UserAdminListEmbedOptions', ['ACTIONS']);
export type UserAdminListEmbedOptions = EnumMember<typeof UserAdminListEmbedOptions>;

export const UserAdminEmbedOptions = apiEnum('newer', 'UserAdminEmbedOptions', ['ACTIONS']);
export type UserAdminEmbedOptions = EnumMember<typeof UserAdminEmbedOptions>;

export const RoleEmbedOptions = apiEnum('newer', 'RoleEmbedOptions', ['ACTIONS']);
export type RoleEmbedOptions = EnumMember<typeof RoleEmbedOptions>;

export const PasswordEmbedOptions = apiEnum('newer', 'PasswordEmbedOptions', ['ACTIONS']);
export type PasswordEmbedOptions = EnumMember<typeof PasswordEmbedOptions>;

export const OrganisationLanguageSettingsEmbedOption = apiEnum(
  'newer',
  'OrganisationLanguageSettingsEmbedOption',
  ['ACTIONS'],
);
export type OrganisationLanguageSettingsEmbedOption = EnumMember<
  typeof OrganisationLanguageSettingsEmbedOption
>;

export const OneTimePasswordEmbedOptions = apiEnum('newer', 'OneTimePasswordEmbedOptions', ['ACTIONS']);
export type OneTimePasswordEmbedOptions = EnumMember<typeof OneTimePasswordEmbedOptions>;

export const LinkedIdentityEmbedOptions = apiEnum('newer', 'LinkedIdentityEmbedOptions', ['ACTIONS']);
export type LinkedIdentityEmbedOptions = EnumMember<typeof LinkedIdentityEmbedOptions>;

export const LinkedIdentitiesEmbedOptions = apiEnum('newer', 'LinkedIdentitiesEmbedOptions', ['ACTIONS']);
export type LinkedIdentitiesEmbedOptions = EnumMember<typeof LinkedIdentitiesEmbedOptions>;

export const ChannelsEmbeddingOption = apiEnum('newer', 'ChannelsEmbeddingOption', ['ACTIONS']);
export type ChannelsEmbeddingOption = EnumMember<typeof ChannelsEmbeddingOption>;

export const ApiClientsEmbeddingOptions = apiEnum('newer', 'ApiClientsEmbeddingOptions', ['ACTIONS']);
export type ApiClientsEmbeddingOptions = EnumMember<typeof ApiClientsEmbeddingOptions>;

export const ChannelUserAssignmentEmbeddingOption = apiEnum('newer', 'ChannelUserAssignmentEmbeddingOption', [
  'USER',
  'ACTIONS',
  'ROLES',
]);
export type ChannelUserAssignmentEmbeddingOption = EnumMember<typeof ChannelUserAssignmentEmbeddingOption>;

// ---- sort options ------------------------------------------------------------------------------------

export const TaskCommentsSortingOption = apiEnum('newer', 'TaskCommentsSortingOption', [
  'SEQUENCE_NUMBER_ASC',
  'SEQUENCE_NUMBER_DESC',
]);
export type TaskCommentsSortingOption = EnumMember<typeof TaskCommentsSortingOption>;

export const TaskCommentsReactionsSortingOption = apiEnum('newer', 'TaskCommentsReactionsSortingOption', [
  'TYPE_ASC',
  'TYPE_DESC',
]);
export type TaskCommentsReactionsSortingOption = EnumMember<typeof TaskCommentsReactionsSortingOption>;

export const TaskAssignmentsByActorSortingOption = apiEnum('newer', 'TaskAssignmentsByActorSortingOption', [
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
]);
export type TaskAssignmentsByActorSortingOption = EnumMember<typeof TaskAssignmentsByActorSortingOption>;

/**
 * Declaration order sets a member's index, so a text inserted in the middle shifts those after it.
 * Indexes do not carry over between enumerations: CREATED_AT_ASC is 6 here but 0 in
 * TaskAssignmentsByActorSortingOption, although both stand for the same text.
 */
export const OnLeaveSearchSortingOption = apiEnum('newer', 'OnLeaveSearchSortingOption', [
  'START_ASC',
  'START_DESC',
  'END_ASC',
  'END_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type OnLeaveSearchSortingOption = EnumMember<typeof OnLeaveSearchSortingOption>;

// ---- statuses carried inside data objects -------------------------------------------------------------

export const PagePublicationStatus = apiEnum('newer', 'PagePublicationStatus', [
  'DRAFT',
  'PUBLISHED',
  'ARCHIVED',
]);
export type PagePublicationStatus = EnumMember<typeof PagePublicationStatus>;

/**
 * Decoding takes the bare upper-case text: "active" or an object wrapping the value gives null,
 * which a required field of a data class turns into a failed read.
 */
export const MenuItemStatus = apiEnum('newer', 'MenuItemStatus', ['ACTIVE', 'INACTIVE']);
export type MenuItemStatus = EnumMember<typeof MenuItemStatus>;
