import { chatModule } from '../features/chat/chat_module';
import { composerModule } from '../features/composer/composer_module';
import { filesModule } from '../features/files/files_module';
import { menuModule } from '../features/menu/menu_module';
import { newsModule } from '../features/news/news_module';
import { peopleModule } from '../features/people/people_module';
import { settingsModule } from '../features/settings/settings_module';
import { realtimeModule } from '../features/realtime/realtime_module';
import { accessModule } from './access_module';
import type { FeatureModule } from './feature_module';
import { gateModule } from './gate_module';

/**
 * The app's feature modules, in order: their rows register, their holders are created, their
 * listeners and shell hooks run and sign-out empties their data sources in this order. A new
 * feature adds one line here.
 */
export const features: readonly FeatureModule[] = [
  gateModule,
  accessModule,
  filesModule,
  peopleModule,
  composerModule,
  chatModule,
  newsModule,
  realtimeModule,
  menuModule,
  settingsModule,
];
