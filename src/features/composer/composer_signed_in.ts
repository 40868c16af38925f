import { holderFactory } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { row } from '../../core/registry/registry_row';
import { tavoUrlResolverKey } from '../../core/routing/routing_keys';
import type { SignedInPart } from '../../composition/feature_module';
import { linkFinderKey } from '../files';
import { draftCubitKey, tenantLinkifiersKey } from './composer_keys';
import { DraftCubit } from './drafts/draft_cubit';
import { createLinkFinder, TenantLinkifiers } from './linkify/default_linkifiers';
import { composerTexts } from './composer_texts';

/**
 * The linkifiers over the workspace's domains, the link finder the document viewer asks, and the
 * drafts holder. Drafts are a signed-in user's: sign-out closes the holder with the wiped store, so
 * no draft of one user is written back for the next.
 */
export const composerSignedIn: SignedInPart = {
  // Only signed-in pages show them.
  texts: [composerTexts],
  rows: [
    row.lazy(
      tenantLinkifiersKey,
      (r) => new TenantLinkifiers(r.get(tenantStoreKey), r.get(tavoUrlResolverKey)),
    ),
    row.lazy(linkFinderKey, (r) => createLinkFinder(r.get(tenantLinkifiersKey))),
  ],
  holders: () => [holderFactory(draftCubitKey, () => new DraftCubit(), true)],
};
