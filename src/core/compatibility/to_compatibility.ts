import { AppMigrationStatus, AppStore, Compatibility, IncompatibleApp } from './compatibility';

/**
 * What the conversion reads of the service's compatibility answer (`AppCompatibility` of the API
 * model, which has this shape and is passed as it is).
 */
export interface AppCompatibilityAnswer {
  readonly appStores: readonly { readonly id: string; readonly name: string; readonly url: string }[];
  readonly requiredActions: {
    readonly appUpdate: { readonly message: ActionMessage; readonly minAppVersion: string } | null;
    readonly endOfLife: { readonly message: ActionMessage } | null;
    readonly osUpdate: { readonly message: ActionMessage; readonly minOsVersion: string | null } | null;
  } | null;
  readonly appMigrationMode: { readonly mode: number };
}

interface ActionMessage {
  readonly text: string;
}

/**
 * The app's value of an answer. The two migration marks are the device's own and come from the cached
 * value, so that a new answer keeps what this installation already decided; each message keeps only
 * its text.
 */
export function toCompatibility(
  answer: AppCompatibilityAnswer,
  isCompleted: boolean,
  shouldSkip: boolean,
): Compatibility {
  const actions = answer.requiredActions;
  const endOfLife = actions?.endOfLife ?? null;
  const osUpdate = actions?.osUpdate ?? null;
  const appUpdate = actions?.appUpdate ?? null;
  return new Compatibility({
    appMigrationStatus: new AppMigrationStatus({
      value: answer.appMigrationMode.mode,
      isCompleted,
      shouldSkip,
    }),
    appStores: answer.appStores.map(
      (store) => new AppStore({ id: store.id, name: store.name, url: store.url }),
    ),
    endOfLife: endOfLife && IncompatibleApp.endOfLife({ message: endOfLife.message.text }),
    osUpdateRequired:
      osUpdate &&
      IncompatibleApp.osUpdateRequired({
        message: osUpdate.message.text,
        minOsVersion: osUpdate.minOsVersion,
      }),
    appUpdateRequired:
      appUpdate &&
      IncompatibleApp.appUpdateRequired({
        message: appUpdate.message.text,
        minAppVersion: appUpdate.minAppVersion,
      }),
  });
}
