import type { KeyValueStore } from '../key_value/key_value_store';
import { randomUuidV4 } from '../utilities/random_uuid';

export const appInfoKeys = {
  appInstallationId: 'appInfo.appInstallationId',
  didClearSecureStorageBeforeFirstRun: 'appInfo.didClearSecureStorageBeforeFirstRun',
  didAppStartAsInactive: 'appInfo.didAppStartAsInactive',
} as const;

/** Facts about this installation: its id and two start-up marks. */
export class AppInfoStore {
  constructor(
    private readonly store: KeyValueStore,
    newInstallationId: () => string = randomUuidV4,
  ) {
    // The first start gives the installation its id; the write is not awaited, the id reads at once.
    if (this.appInstallationId() === '')
      void store.writeText(appInfoKeys.appInstallationId, newInstallationId());
  }

  appInstallationId(): string {
    return this.store.readText(appInfoKeys.appInstallationId);
  }

  didClearSecureStorageBeforeFirstRun(): boolean {
    return this.store.readBool(appInfoKeys.didClearSecureStorageBeforeFirstRun, false);
  }

  setDidClearSecureStorageBeforeFirstRun(value: boolean): Promise<boolean> {
    return this.store.writeBool(appInfoKeys.didClearSecureStorageBeforeFirstRun, value);
  }

  didAppStartAsInactive(): boolean {
    return this.store.readBool(appInfoKeys.didAppStartAsInactive, false);
  }

  setDidAppStartAsInactive(value: boolean): Promise<boolean> {
    return this.store.writeBool(appInfoKeys.didAppStartAsInactive, value);
  }
}
