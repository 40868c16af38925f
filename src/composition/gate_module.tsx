import { compatibilityCubitKey } from '../core/compatibility/compatibility_holder';
import { listenToCompatibilityNavigation } from '../core/compatibility/compatibility_navigation';
import { compatibilityRedirectView } from '../core/compatibility/compatibility_state';
import { compatibilityTexts } from '../core/compatibility/compatibility_texts';
import { createMaintenanceCubit, gateRows } from '../core/compatibility/gate_dependencies';
import { maintenanceTexts } from '../core/maintenance/maintenance_texts';
import { errorReporterKey } from '../core/reporting/error_reporter_key';
import { appRouterKey } from '../core/routing/routing_keys';
import { tenantTexts } from '../core/tenant/tenant_texts';
import type { FeatureModule } from './feature_module';
// Part of the entry, as every page before sign-in: none of them may wait for a chunk.
import { AppCompatibilityPage, IncompatibleAppPage, MaintenancePage } from './pre_login_routes';

/**
 * The gate before everything else: the tenant's domains, the app's compatibility check with its
 * pages, and the maintenance screen.
 */
export const gateModule: FeatureModule = {
  name: 'gate',
  rows: gateRows,
  texts: [tenantTexts, compatibilityTexts, maintenanceTexts],
  appHolders: [compatibilityCubitKey],
  routes: (registry) => ({
    preLogin: {
      appCompatibility: () => <AppCompatibilityPage />,
      incompatibleApp: () => <IncompatibleAppPage reporter={registry.get(errorReporterKey)} />,
      maintenance: () => <MaintenancePage createCubit={() => createMaintenanceCubit(registry)} />,
    },
  }),
  frame: (registry) => {
    const compatibility = registry.get(compatibilityCubitKey);
    return { redirectInputs: { compatibility: () => compatibilityRedirectView(compatibility.state) } };
  },
  // Each new state of the check sends the user to the page it asks for.
  start: (registry) =>
    void listenToCompatibilityNavigation(
      registry.get(compatibilityCubitKey),
      registry.get(appRouterKey).navigator,
    ),
};
