// First: it starts opening the stores while the other modules are evaluated.
import './composition/start_early_now';
import { setupIonicReact } from '@ionic/react';
import environmentEntries from 'virtual:environment-file';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { handleOidcPopupCallback } from './access/oidc/popup_callback';
import { buildAppRoot } from './composition/app_view';
import { englishTexts } from './composition/english_texts';
import { benchHooksModule } from './composition/dev/bench_hooks';
import { composeFeatures } from './composition/feature_module';
import { features } from './composition/features';
import { httpRows } from './composition/http_rows';
import { wasSignedInAtLastRun } from './composition/signed_in_start_hint';
import { storageStartupHooks } from './composition/storage_startup_hooks';
import { Registry } from './core/registry/registry';
import { appMain } from './core/startup/app_main';

// The sign-in popup lands on this page too: it hands the code back to the app that opened it and
// starts nothing itself.
if (!handleOidcPopupCallback()) {
  setupIonicReact({ mode: 'md' });
  const registry = new Registry();
  // Bench builds alone add the benchmarks' hooks; every other build drops the module.
  const app = composeFeatures(import.meta.env.MODE === 'bench' ? [...features, benchHooksModule] : features);
  // A start that will most likely be signed in fetches the signed-in code while it starts up.
  if (wasSignedInAtLastRun()) app.signedInChunks.requestAhead();
  void appMain({
    registry,
    environmentEntries,
    englishTexts: englishTexts(app.texts),
    dependencyRows: app.rows,
    platformServiceRows: httpRows,
    hooks: { ...storageStartupHooks, ...app.startupHooks },
    buildRootView: (appInitData) => buildAppRoot(registry, appInitData, app),
  });
}
