import { shellTexts } from '../core/shell/shell_texts';
import { designSystemTexts } from '../design_system/design_system_texts';
import type { AreaTexts } from './feature_module';

/** The shared English texts and the feature modules' own, merged into the one English resource at start-up. */
export function englishTexts(moduleTexts: AreaTexts): AreaTexts {
  return { ...shellTexts, ...designSystemTexts, ...moduleTexts };
}
