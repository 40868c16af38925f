import { filesModule } from '../features/files/files_module';
import { accessModule } from './access_module';
import type { FeatureModule } from './feature_module';
import { gateModule } from './gate_module';

/**
 * The app's feature modules, in order: their rows register, their holders are created, their
 * listeners and shell hooks run and sign-out empties their data sources in this order. A new
 * feature adds one line here.
 */
// The people module (src/features/people) joins once its code stays out of the first page: listed
// now, it brings the data objects of every area into the entry chunk, past the first page's budget.
export const features: readonly FeatureModule[] = [gateModule, accessModule, filesModule];
