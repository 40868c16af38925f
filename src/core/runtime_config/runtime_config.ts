import { appValue, f, t, type AppInstance } from '../value';
import { readJsonStrictly } from './strict_json_reader';

/** The tenant's push-messaging project. */
export const FirebaseConfig = appValue('FirebaseConfig', [
  f.string('apiKey').required(),
  f.string('appId').required(),
  f.string('messagingSenderId').required(),
  f.string('projectId').required(),
]);
export type FirebaseConfig = AppInstance<typeof FirebaseConfig.fields>;

const flag = <const N extends string>(name: N, key?: string) => f.bool(name, key).orDefault(false);

/**
 * The tenant's runtime configuration: feature switches, a few texts and links. Declaration order is
 * the order of the JSON object and of the text form. Four keys are not the field names: the service
 * still calls polls "surveys", and three switches were named in snake case.
 */
export const RuntimeConfig = appValue('RuntimeConfig', [
  f.string('conferenceLink'),
  f.of('firebase', FirebaseConfig),
  f.string('androidScheme'),
  flag('chatEnabled'),
  flag('postsSeenEnabled'),
  flag('groupChatEnabled'),
  flag('employeeDirectoryEnabled'),
  flag('deletionOfCommentsAndMessagesEnabled'),
  flag('scheduledPostsEnabled'),
  flag('translationEnabled'),
  flag('messageTranslationEnabled'),
  flag('tasksEnabled'),
  flag('attachmentsInMessagesEnabled'),
  f.string('tenant').required(),
  f.string('customUsernameLabel'),
  flag('imprintEnabled'),
  flag('tracingEnabled'),
  flag('pollsEnabled', 'surveysEnabled'),
  flag('calendarEnabled'),
  flag('syntaxHighlightingEnabled'),
  flag('onLeaveMessageEnabled'),
  flag('openGroupsEnabled'),
  flag('postSummarizerEnabled'),
  flag('postAIFeaturesEnabled'),
  flag('hideLoginWithCredentials'),
  flag('helpAndFeedbackEnabled'),
  flag('customSupportPageEnabled'),
  flag('adventCalendarEnabled'),
  f.string('customSupportPageUrl'),
  f.string('iosAppStoreLink'),
  f.string('androidPlayStoreLink'),
  flag('excelImportEnabled'),
  f.list('clientDomains', t.string).nullable(),
  flag('clientTrackingEnabled'),
  flag('voiceMessagesEnabled'),
  flag('postHighlightsEnabled'),
  flag('dataPrivacyConsentInProfileEnabled'),
  flag('adminsso'),
  flag('chatbotEnabled'),
  flag('sharepointIntegrationEnabled'),
  flag('multipleOrganisationLanguagesEnabled'),
  flag('postAnalyticsDashboardEnabled'),
  flag('analyticsDashboardV2Enabled'),
  flag('reportContentEnabled'),
  flag('preventAttachmentDuplicationEnabled'),
  flag('malwareScanEnabled'),
  flag('userGroupsEnabled'),
  flag('rolesConfigEnabled'),
  flag('hideInstallationInstructions'),
  f.bool('userProfileEditingByUserAllowed').orDefault(true),
  flag('brandingEnabled'),
  flag('newPostLogoutFlowEnabled'),
  flag('otpEnabled'),
  flag('channelUserGroupsEnabled'),
  flag('menuItemsWithChannelsDisabled', 'menu_items_with_channels_disabled'),
  flag('actionLinksEnabled'),
  flag('showMenuBasedOnUsergroups'),
  flag('retentionPoliciesEnabled', 'retention_policies_enabled'),
  flag('customChannelRolesEnabled', 'custom_channel_roles_enabled'),
  flag('hidePhoneProfileField'),
]);
export type RuntimeConfig = AppInstance<typeof RuntimeConfig.fields>;

/**
 * Reads the tenant's document. Unknown keys are ignored; a missing "tenant" or any entry of the wrong
 * type fails the whole read with a type error.
 */
export function runtimeConfigFromJson(json: unknown): RuntimeConfig {
  return readJsonStrictly(RuntimeConfig, json);
}
