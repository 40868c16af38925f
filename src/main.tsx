import { setupIonicReact } from '@ionic/react';
import environmentEntries from 'virtual:environment-file';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { AppRoot } from './core/app_root';
import { appMain } from './core/startup/app_main';
import { englishTexts } from './composition/english_texts';
import { storageStartupHooks } from './composition/storage_startup_hooks';

setupIonicReact({ mode: 'md' });

void appMain({
  environmentEntries,
  englishTexts,
  hooks: { ...storageStartupHooks },
  buildRootView: (appInitData) => <AppRoot appInitData={appInitData} />,
});
