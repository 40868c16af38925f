import { shellTexts } from '../core/shell/shell_texts';
import { designSystemTexts } from '../design_system/design_system_texts';

/** Every area's English texts, merged into the one English resource at start-up. */
export const englishTexts: Readonly<Record<string, string>> = {
  ...shellTexts,
  ...designSystemTexts,
};
