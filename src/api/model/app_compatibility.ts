import { dataClass, f, t } from '../../core/value';
import { AppMigrationMode, AppStoreInfo } from './shared_objects';

// The start-up compatibility answer: where the app is offered, what the user must do before going
// on, and whether the installation should move to another app.

/** A message in the language the request asked for. */
export const LocalizedAppCompatibilityActionMessage = dataClass(
  'newer',
  'LocalizedAppCompatibilityActionMessage',
  [f.string('text').required(), f.string('language').required()],
);
export type LocalizedAppCompatibilityActionMessage = InstanceType<
  typeof LocalizedAppCompatibilityActionMessage
>;

export const EndOfLifeAppCompatibilityAction = dataClass('newer', 'EndOfLifeAppCompatibilityAction', [
  f
    .of(
      'message',
      t.ref(() => LocalizedAppCompatibilityActionMessage),
    )
    .required(),
]);
export type EndOfLifeAppCompatibilityAction = InstanceType<typeof EndOfLifeAppCompatibilityAction>;

export const AppUpdateRequiredAppCompatibilityAction = dataClass(
  'newer',
  'AppUpdateRequiredAppCompatibilityAction',
  [
    f.of('message', LocalizedAppCompatibilityActionMessage).required(),
    f.string('minAppVersion', 'min_app_version').required(),
  ],
);
export type AppUpdateRequiredAppCompatibilityAction = InstanceType<
  typeof AppUpdateRequiredAppCompatibilityAction
>;

/** The service may ask for an OS update without naming a version; the older set always names one. */
export const OsUpdateRequiredAppCompatibilityAction = dataClass(
  'newer',
  'OsUpdateRequiredAppCompatibilityAction',
  [
    f.of('message', LocalizedAppCompatibilityActionMessage).required(),
    f.string('minOsVersion', 'min_os_version'),
  ],
);
export type OsUpdateRequiredAppCompatibilityAction = InstanceType<
  typeof OsUpdateRequiredAppCompatibilityAction
>;

export const RequiredAppCompatibilityActions = dataClass('newer', 'RequiredAppCompatibilityActions', [
  f.of('appUpdate', AppUpdateRequiredAppCompatibilityAction, 'app_update'),
  f.of(
    'endOfLife',
    t.ref(() => EndOfLifeAppCompatibilityAction),
    'end_of_life',
  ),
  f.of('osUpdate', OsUpdateRequiredAppCompatibilityAction, 'os_update'),
]);
export type RequiredAppCompatibilityActions = InstanceType<typeof RequiredAppCompatibilityActions>;

export const AppCompatibility = dataClass('newer', 'AppCompatibility', [
  f.list('appStores', AppStoreInfo, 'app_stores'),
  f.of('requiredActions', RequiredAppCompatibilityActions, 'required_actions'),
  f.of('appMigrationMode', AppMigrationMode, 'app_migration_mode').required(),
]);
export type AppCompatibility = InstanceType<typeof AppCompatibility>;
