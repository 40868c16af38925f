import type { FeatureModule } from '../../composition/feature_module';
import { userRepositoryKey } from './people_keys';
import { peopleTexts } from './people_texts';

/**
 * People: the users the app has seen and the users holder of a signed-in user (in
 * `people_signed_in.ts`, loaded as a chunk of its own). Sign-out empties the users' table and the
 * memory map.
 */
export const peopleModule: FeatureModule = {
  name: 'people',
  texts: [peopleTexts],
  signedIn: () => import('./people_signed_in').then((part) => part.peopleSignedIn),
  signOutResets: [userRepositoryKey],
};
