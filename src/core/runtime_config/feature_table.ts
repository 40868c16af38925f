import { useCallback, useSyncExternalStore } from 'react';
import type { EventStream } from '../events/event_stream';
import type { FeatureAvailabilityView } from '../routing/router_redirect';
import type { RuntimeConfig } from './runtime_config';

/** The runtime configuration's switches: every truth-value field of `RuntimeConfig`. */
export const featureFlagFields = [
  'chatEnabled',
  'postsSeenEnabled',
  'groupChatEnabled',
  'employeeDirectoryEnabled',
  'deletionOfCommentsAndMessagesEnabled',
  'scheduledPostsEnabled',
  'translationEnabled',
  'messageTranslationEnabled',
  'tasksEnabled',
  'attachmentsInMessagesEnabled',
  'imprintEnabled',
  'tracingEnabled',
  'pollsEnabled',
  'calendarEnabled',
  'syntaxHighlightingEnabled',
  'onLeaveMessageEnabled',
  'openGroupsEnabled',
  'postSummarizerEnabled',
  'postAIFeaturesEnabled',
  'hideLoginWithCredentials',
  'helpAndFeedbackEnabled',
  'customSupportPageEnabled',
  'adventCalendarEnabled',
  'excelImportEnabled',
  'clientTrackingEnabled',
  'voiceMessagesEnabled',
  'postHighlightsEnabled',
  'dataPrivacyConsentInProfileEnabled',
  'adminsso',
  'chatbotEnabled',
  'sharepointIntegrationEnabled',
  'multipleOrganisationLanguagesEnabled',
  'postAnalyticsDashboardEnabled',
  'analyticsDashboardV2Enabled',
  'reportContentEnabled',
  'preventAttachmentDuplicationEnabled',
  'malwareScanEnabled',
  'userGroupsEnabled',
  'rolesConfigEnabled',
  'hideInstallationInstructions',
  'userProfileEditingByUserAllowed',
  'brandingEnabled',
  'newPostLogoutFlowEnabled',
  'otpEnabled',
  'channelUserGroupsEnabled',
  'menuItemsWithChannelsDisabled',
  'actionLinksEnabled',
  'showMenuBasedOnUsergroups',
  'retentionPoliciesEnabled',
  'customChannelRolesEnabled',
  'hidePhoneProfileField',
] as const satisfies ReadonlyArray<
  { [K in keyof RuntimeConfig]: RuntimeConfig[K] extends boolean ? K : never }[keyof RuntimeConfig]
>;

export type FeatureFlagField = (typeof featureFlagFields)[number];

/** One feature: its switch and the countries it is limited to or kept from. */
export interface FeatureEntry {
  readonly enabled: boolean;
  /** Empty: no country is left out for want of a place on it. */
  readonly allowCountries: readonly string[];
  readonly denyCountries: readonly string[];
  /** The device's country; absent, since this build has no region service. */
  readonly countryCode?: string;
}

export type FeatureTable = Readonly<Record<FeatureFlagField | 'videoConference', FeatureEntry>>;

/** Video calls are not offered where the meeting service is not allowed. */
export const videoConferenceDeniedCountries: readonly string[] = ['CN', 'CHN'];

/** The table of the given configuration; the country is unknown, so no deny list matches. */
export function featureTableOf(config: RuntimeConfig, countryCode?: string): FeatureTable {
  const entry = (enabled: boolean, denyCountries: readonly string[] = []): FeatureEntry => ({
    enabled,
    allowCountries: [],
    denyCountries,
    countryCode,
  });
  const table: Partial<Record<FeatureFlagField | 'videoConference', FeatureEntry>> = {};
  for (const field of featureFlagFields) table[field] = entry(config[field] === true);
  table.videoConference = entry(
    typeof config.conferenceLink === 'string' && config.conferenceLink !== '',
    videoConferenceDeniedCountries,
  );
  return table as FeatureTable;
}

/** Switched on, on the allow list when there is one, and not on the deny list. */
export function isEntryAvailable(entry: FeatureEntry): boolean {
  const country = entry.countryCode;
  if (!entry.enabled) return false;
  if (entry.allowCountries.length > 0 && (country === undefined || !entry.allowCountries.includes(country))) {
    return false;
  }
  return country === undefined || !entry.denyCountries.includes(country);
}

export type FeatureSelector = (table: FeatureTable) => FeatureEntry;

/** Whether the selected feature is available; never without a configuration. */
export function isFeatureAvailable(
  select: FeatureSelector,
  config: RuntimeConfig | undefined | null,
): boolean {
  if (config == null) return false;
  return isEntryAvailable(select(featureTableOf(config)));
}

/** The route guard's view of a configuration; absent before a workspace is known. */
export function featureAvailabilityView(
  config: RuntimeConfig | undefined | null,
): FeatureAvailabilityView | null {
  if (config == null) return null;
  return { isAvailable: (flag) => isFeatureAvailable((table) => table[flag], config) };
}

/** Where the current runtime configuration is held: its value and each new one. */
export interface RuntimeConfigSource {
  readonly current: RuntimeConfig | undefined;
  readonly stream: EventStream<RuntimeConfig>;
}

/** Whether a feature is available, following the holder's configuration as it changes. */
export function useFeatureAvailable(source: RuntimeConfigSource, select: FeatureSelector): boolean {
  const subscribe = useCallback((changed: () => void) => source.stream.listen(() => changed()), [source]);
  return useSyncExternalStore(subscribe, () => isFeatureAvailable(select, source.current));
}
