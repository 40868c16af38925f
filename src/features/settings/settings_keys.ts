import { registryKey } from '../../core/registry/registry';

/** The push-messaging project this build belongs to, as the push setup registers it. */
export interface PushProjectIds {
  readonly projectId: string;
  readonly appId: string;
}

/** Filled by the push-messaging setup; the diagnostics page shows empty values while it is absent. */
export const pushProjectIdsKey = registryKey<PushProjectIds>('PushProjectIds');

export const noPushProjectIds: PushProjectIds = { projectId: '', appId: '' };
