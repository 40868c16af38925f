import { loginTexts } from '../access/login/login_texts';
import { compatibilityTexts } from '../core/compatibility/compatibility_texts';
import { maintenanceTexts } from '../core/maintenance/maintenance_texts';
import { shellTexts } from '../core/shell/shell_texts';
import { tenantTexts } from '../core/tenant/tenant_texts';
import { designSystemTexts } from '../design_system/design_system_texts';

/** Every area's English texts, merged into the one English resource at start-up. */
export const englishTexts: Readonly<Record<string, string>> = {
  ...shellTexts,
  ...designSystemTexts,
  ...tenantTexts,
  ...compatibilityTexts,
  ...maintenanceTexts,
  ...loginTexts,
};
