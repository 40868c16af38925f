/*
 * Declares enumerations and data classes from which JSON bodies are read and written. A field
 * names its property, then its JSON key where the two differ; required() makes a missing or
 * unreadable value fail the whole object, while other fields fall back to null and lists to an
 * empty list. Enumerations and classes of this module are passed directly, so each must stand
 * above the class that uses it. A failure inside a nested object passes outwards, so one strict
 * field can stop the read of an entire body.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ActionInformation, LinkedIdentityActions, OrganisationLanguageSettingsActions } from './actions';
import { AuthEventOffsetPagination } from './pagination';
import { TaskAssignmentsDeletionRequestAssignmentIdsInner } from './task_objects';
import { UserReferenceNullable } from './users';

// The organisation's administration in the newer set: which console sections the viewer may open,
// analytics dashboards, retention and deletion policies, the password policy, sign-in events, linked
// identities and the organisation's languages. Types of other modules are nested through thunks:
// several of those modules nest these in turn.

const action = <const N extends string>(name: N, key?: string) =>
  f
    .of(
      name,
      t.ref(() => ActionInformation),
      key,
    )
    .required();

// ---- enumerations --------------------------------------------------------------------------------------

export const DashboardType = apiEnum('newer', 'DashboardType', [
  'USAGE',
  'POSTS',
  'CHANNELS',
  'FEATURES',
  'MOBILE_APP_TRANSITION',
]);
/**
 * The type shares its name with the constant, which TypeScript allows because values and types
 * have separate name spaces; one import brings both. It is derived from the constant, so a new
 * string is added in one place. The classes below do the same with InstanceType.
 */
export type DashboardType = EnumMember<typeof DashboardType>;

/**
 * Both retention classes below require this value, so a policy whose content type is not listed
 * here fails to read. A new type such as "FILES" has to be added before bodies that carry it can
 * be read.
 */
export const RetentionPolicyContentType = apiEnum('newer', 'RetentionPolicyContentType', [
  'CHAT_MESSAGES',
  'POST_COMMENTS',
  'POSTS',
]);
export type RetentionPolicyContentType = EnumMember<typeof RetentionPolicyContentType>;

/**
 * "FEATURE_DISABLED" stands here and in DeleteRetentionPolicyErrorCode, but each apiEnum call
 * makes its own members. Compare a code with the enumeration of the operation that returned it.
 */
export const CreateRetentionPolicyErrorCode = apiEnum('newer', 'CreateRetentionPolicyErrorCode', [
  'FEATURE_DISABLED',
  'RETENTION_POLICY_ALREADY_EXISTS',
  'VALIDATION_ERROR',
]);
export type CreateRetentionPolicyErrorCode = EnumMember<typeof CreateRetentionPolicyErrorCode>;

/**
 * A code that belongs only to creation, such as "RETENTION_POLICY_ALREADY_EXISTS", reads as null
 * here.
 */
export const DeleteRetentionPolicyErrorCode = apiEnum('newer', 'DeleteRetentionPolicyErrorCode', [
  'FEATURE_DISABLED',
  'RETENTION_POLICY_NOT_FOUND',
]);
export type DeleteRetentionPolicyErrorCode = EnumMember<typeof DeleteRetentionPolicyErrorCode>;

/**
 * fromJson gives null for a code that is not listed and does not throw, so a caller has to handle
 * null beside the two members.
 */
export const CreateLinkedIdentityErrorCode = apiEnum('newer', 'CreateLinkedIdentityErrorCode', [
  'INVALID_IDENTITY_PROVIDER',
  'USER_ALREADY_LINKED',
]);
export type CreateLinkedIdentityErrorCode = EnumMember<typeof CreateLinkedIdentityErrorCode>;

/**
 * DEFAULT is a status of its own and not a mark beside ACTIVE, so a test for ACTIVE alone passes
 * over the default language.
 */
export const OrganisationLanguageStatus = apiEnum('newer', 'OrganisationLanguageStatus', [
  'INACTIVE',
  'ACTIVE',
  'DEFAULT',
]);
export type OrganisationLanguageStatus = EnumMember<typeof OrganisationLanguageStatus>;

// ---- console sections ----------------------------------------------------------------------------------

export const TavoAdminConsoleAnalyticsActions = dataClass('newer', 'TavoAdminConsoleAnalyticsActions', [
  f.bool('allowed').required(),
  action('viewUsageDashboard', 'view_usage_dashboard'),
  action('viewChannelsDashboard', 'view_channels_dashboard'),
  action('viewPostsDashboard', 'view_posts_dashboard'),
  action('viewFeaturesDashboard', 'view_features_dashboard'),
  action('viewMobileAppTransitionDashboard', 'view_mobile_app_transition_dashboard'),
]);
export type TavoAdminConsoleAnalyticsActions = InstanceType<typeof TavoAdminConsoleAnalyticsActions>;

/**
 * The section has its own flag beside its two inner actions, all of them required. A plain
 * {"allowed": true} therefore reads as an ActionInformation but fails here, and the same holds for
 * the analytics actions above.
 */
export const TavoAdminConsoleMenuItemUserGroupActions = dataClass(
  'newer',
  'TavoAdminConsoleMenuItemUserGroupActions',
  [
    f.bool('allowed').required(),
    action('viewUserGroup', 'view_user_group'),
    action('viewNoUserGroup', 'view_no_user_group'),
  ],
);
export type TavoAdminConsoleMenuItemUserGroupActions = InstanceType<
  typeof TavoAdminConsoleMenuItemUserGroupActions
>;

/** Every section must be there: a set that lacks one is not read at all. */
export const TavoAdminConsoleActions = dataClass('newer', 'TavoAdminConsoleActions', [
  action('viewAdminConsole', 'view_admin_console'),
  f.of('viewAnalytics', TavoAdminConsoleAnalyticsActions, 'view_analytics').required(),
  action('viewBrandingSettings', 'view_branding_settings'),
  action('viewChannels', 'view_channels'),
  action('viewMenuItemsChannels', 'view_menu_items_channels'),
  f
    .of('viewMenuItemsUserGroups', TavoAdminConsoleMenuItemUserGroupActions, 'view_menu_items_user_groups')
    .required(),
  action('viewNotificationSettings', 'view_notification_settings'),
  action('viewOrganisationLanguageSettings', 'view_organisation_language_settings'),
  action('viewRoadmap', 'view_roadmap'),
  action('viewReportContentSettings', 'view_report_content_settings'),
  action('viewRoles', 'view_roles'),
  action('viewUserGroups', 'view_user_groups'),
  action('viewUsers', 'view_users'),
  action('viewAuthEvents', 'view_auth_events'),
  action('viewApiClients', 'view_api_clients'),
  action('viewPages', 'view_pages'),
  action('viewDeletionPolicySettings', 'view_deletion_policy_settings'),
]);
/**
 * Two sections are nested deeper than the rest: the analytics section's own right is
 * viewAnalytics.allowed, while that of one dashboard is viewAnalytics.viewPostsDashboard.allowed.
 */
export type TavoAdminConsoleActions = InstanceType<typeof TavoAdminConsoleActions>;

/** A dashboard address valid for a limited time: a bearer link, so it never prints. */
export const DashboardUrl = dataClass('newer', 'DashboardUrl', [
  f.string('url').required().masked(),
  f.dateTime('expiresAt', 'expires_at').required(),
]);
/**
 * Masking changes the text form only, which shows url=***; the url property still returns the full
 * address. Log the object, not the property.
 */
export type DashboardUrl = InstanceType<typeof DashboardUrl>;

// ---- content policies ----------------------------------------------------------------------------------

export const RetentionPolicy = dataClass('newer', 'RetentionPolicy', [
  f.string('id').required(),
  f.string('creatorId', 'creator_id').required(),
  f.of('contentType', RetentionPolicyContentType, 'content_type').required(),
  f.int('retentionDays', 'retention_days').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
/**
 * retentionDays must be a whole number in the JSON: 365 reads, while 365.5 and the text "365" fail
 * the policy.
 */
export type RetentionPolicy = InstanceType<typeof RetentionPolicy>;

/**
 * The creation body has no id, creator or times. Its two fields are declared anew and not shared
 * with RetentionPolicy, so a change of key or type has to be made in both.
 */
export const RetentionPolicyCreation = dataClass('newer', 'RetentionPolicyCreation', [
  f.of('contentType', RetentionPolicyContentType, 'content_type').required(),
  f.int('retentionDays', 'retention_days').required(),
]);
export type RetentionPolicyCreation = InstanceType<typeof RetentionPolicyCreation>;

/**
 * One field definition serves both classes below, so their key and type cannot drift apart; a
 * change here alters the answer and the update alike.
 */
const contentDeletionEnabled = f.bool('contentDeletionEnabled', 'content_deletion_enabled').required();

// The answer and the update body share their one key but stay two classes.
export const DeletionPolicy = dataClass('newer', 'DeletionPolicy', [contentDeletionEnabled]);
export type DeletionPolicy = InstanceType<typeof DeletionPolicy>;

/**
 * An update with the flag set to true writes the same JSON as a DeletionPolicy with true, yet
 * equals between them gives false. Compare the flags when the two have to be matched.
 */
export const UpdateDeletionPolicyRequest = dataClass('newer', 'UpdateDeletionPolicyRequest', [
  contentDeletionEnabled,
]);
export type UpdateDeletionPolicyRequest = InstanceType<typeof UpdateDeletionPolicyRequest>;

/** Without an expiry passwords do not expire; without a history count earlier ones may be reused. */
export const PasswordPolicy = dataClass('newer', 'PasswordPolicy', [
  f.int('minimumLength', 'minimum_length').required(),
  f.bool('uppercaseRequired', 'uppercase_required').required(),
  f.bool('lowercaseRequired', 'lowercase_required').required(),
  f.bool('digitRequired', 'digit_required').required(),
  f.bool('specialCharacterRequired', 'special_character_required').required(),
  f.int('expiresAfterDays', 'expires_after_days'),
  f.int('historyCount', 'history_count'),
]);
/**
 * expiresAfterDays and historyCount are null when absent and are written as null, not dropped.
 * Check for null before calculating with them, since JavaScript arithmetic would treat it as 0.
 */
export type PasswordPolicy = InstanceType<typeof PasswordPolicy>;

// ---- sign-in events and linked identities ----------------------------------------------------------------

/** The kind of event is free text: any string reads. */
export const AuthEventSearchResult = dataClass('newer', 'AuthEventSearchResult', [
  f.dateTime('createdAt', 'created_at').required(),
  f.string('type').required(),
  f.of(
    'user',
    t.ref(() => UserReferenceNullable),
  ),
  f.string('ipAddress', 'ip_address'),
  f.string('clientId', 'client_id'),
  f.string('sessionId', 'session_id'),
  f.string('errorDetails', 'error_details'),
]);
/**
 * Only the time and the type are certain to be there. User, address, client, session and error
 * details can each be null, so an event without a session still reads.
 */
export type AuthEventSearchResult = InstanceType<typeof AuthEventSearchResult>;

/**
 * A missing event list reads as an empty page, but missing pagination fails it. The page therefore
 * always tells a caller where it stands, even when it holds no events.
 */
export const AuthEventSearchResults = dataClass('newer', 'AuthEventSearchResults', [
  f.list('events', AuthEventSearchResult),
  f
    .of(
      'pagination',
      t.ref(() => AuthEventOffsetPagination),
    )
    .required(),
]);
export type AuthEventSearchResults = InstanceType<typeof AuthEventSearchResults>;

/**
 * Used both as the single provider of a linked identity and as an entry of the linkable ones. All
 * three fields are required, so a provider with only id and name fails the object or list around
 * it.
 */
export const IdentityProviderReference = dataClass('newer', 'IdentityProviderReference', [
  f.bool('active').required(),
  f.string('id').required(),
  f.string('name').required(),
]);
export type IdentityProviderReference = InstanceType<typeof IdentityProviderReference>;

/**
 * The provider is nested whole, and without it the identity does not read. The actions are
 * optional: null means that the body carried none, which differs from an action with allowed set
 * to false.
 */
export const LinkedIdentity = dataClass('newer', 'LinkedIdentity', [
  f.of('provider', IdentityProviderReference).required(),
  f.string('linkedUserId', 'linked_user_id').required(),
  f.string('linkedUsername', 'linked_username').required(),
  f.of(
    'actions',
    t.ref(() => LinkedIdentityActions),
  ),
]);
export type LinkedIdentity = InstanceType<typeof LinkedIdentity>;

/**
 * The list is not marked as required, so a body without providers gives an empty list and not an
 * error.
 */
export const LinkableIdentityProviders = dataClass('newer', 'LinkableIdentityProviders', [
  f.list('providers', IdentityProviderReference),
]);
export type LinkableIdentityProviders = InstanceType<typeof LinkableIdentityProviders>;

/**
 * The request names its provider by id alone, where LinkedIdentity holds the whole object. All
 * three texts must be given.
 */
export const CreateLinkedIdentityAdminRequest = dataClass('newer', 'CreateLinkedIdentityAdminRequest', [
  f.string('providerId', 'provider_id').required(),
  f.string('linkedUserId', 'linked_user_id').required(),
  f.string('linkedUsername', 'linked_username').required(),
]);
export type CreateLinkedIdentityAdminRequest = InstanceType<typeof CreateLinkedIdentityAdminRequest>;

// ---- languages -----------------------------------------------------------------------------------------

export const OrganisationLanguageSettingsEditActionInformation = dataClass(
  'newer',
  'OrganisationLanguageSettingsEditActionInformation',
  [f.bool('allowed').required(), f.bool('multipleLanguagesSupported', 'multiple_languages_supported')],
);
/**
 * The flag for several languages has three states: true, false, and null when the body leaves it
 * out. A comparison with false alone misses the last one.
 */
export type OrganisationLanguageSettingsEditActionInformation = InstanceType<
  typeof OrganisationLanguageSettingsEditActionInformation
>;

/** An unknown status fails the entry, and the list it stands in. */
export const OrganisationLanguage = dataClass('newer', 'OrganisationLanguage', [
  f.string('locale').required(),
  f.of('status', OrganisationLanguageStatus).required(),
]);
export type OrganisationLanguage = InstanceType<typeof OrganisationLanguage>;

/**
 * The actions class lives in a module that nests OrganisationLanguageSettingsEditActionInformation
 * from this one, so the two depend on each other. The thunk delays the lookup until both have
 * loaded; passing the class directly could reach it before it is defined.
 */
export const OrganisationLanguageSettings = dataClass('newer', 'OrganisationLanguageSettings', [
  f.list('languages', OrganisationLanguage),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of(
    'actions',
    t.ref(() => OrganisationLanguageSettingsActions),
  ),
]);
export type OrganisationLanguageSettings = InstanceType<typeof OrganisationLanguageSettings>;

/** In the update body the status may be left out; an unknown one reads as none. */
export const UpdateOrganisationLanguageSettingRequestLanguage = dataClass(
  'newer',
  'UpdateOrganisationLanguageSettingRequestLanguage',
  [f.string('locale').required(), f.of('status', OrganisationLanguageStatus)],
);
export type UpdateOrganisationLanguageSettingRequestLanguage = InstanceType<
  typeof UpdateOrganisationLanguageSettingRequestLanguage
>;

/**
 * An entry with the unknown status "HIDDEN" stays in the list and is written with "status":null,
 * while an entry that is no object is dropped. The number of languages written can thus be smaller
 * than the number read.
 */
export const UpdateOrganisationLanguageSettingsRequest = dataClass(
  'newer',
  'UpdateOrganisationLanguageSettingsRequest',
  [f.list('languages', UpdateOrganisationLanguageSettingRequestLanguage)],
);
export type UpdateOrganisationLanguageSettingsRequest = InstanceType<
  typeof UpdateOrganisationLanguageSettingsRequest
>;

// ---- task assignments ----------------------------------------------------------------------------------

export const TaskAssignmentsDeletionRequest = dataClass('newer', 'TaskAssignmentsDeletionRequest', [
  f.list(
    'assignmentIds',
    t.ref(() => TaskAssignmentsDeletionRequestAssignmentIdsInner),
    'assignment_ids',
  ),
]);
/**
 * Each id is wrapped in an object, as in {"id":"ta-1"}. A missing list reads as empty and is
 * written as [], so the two cannot be told apart afterwards; one object without its id fails the
 * request.
 */
export type TaskAssignmentsDeletionRequest = InstanceType<typeof TaskAssignmentsDeletionRequest>;
