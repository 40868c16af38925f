import type { SignedInPart } from '../../composition/feature_module';
import { settingsTexts } from './settings_texts';

/** The texts of the settings pages, which only a signed-in user sees. */
export const settingsSignedIn: SignedInPart = {
  texts: [settingsTexts],
};
