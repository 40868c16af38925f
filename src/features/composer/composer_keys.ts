import { registryKey } from '../../core/registry/registry';
import type { TenantLinkifiers } from './linkify/default_linkifiers';
import type { DraftCubit } from './drafts/draft_cubit';

/** The default linkifiers over the workspace's domains, one set the app's linkified views share. */
export const tenantLinkifiersKey = registryKey<TenantLinkifiers>('TenantLinkifiers');
/** The unsent chat messages and comments of the signed-in user. */
export const draftCubitKey = registryKey<DraftCubit>('DraftCubit');
