import type { FeatureModule } from '../../composition/feature_module';

/**
 * The composer: linkified text, the mention field, the footer content input, drafts and the
 * attachment strip, which the chat and comment screens use. Its rows and the drafts holder are a
 * signed-in user's (`composer_signed_in.ts`).
 */
export const composerModule: FeatureModule = {
  name: 'composer',
  signedIn: () => import('./composer_signed_in').then((part) => part.composerSignedIn),
};
