import { appValue, Cubit, f, type AppInstance } from '../../core/value';
import type { OrgInitData } from '../../core/startup/app_init_data';
import type { StoreVersionPort } from '../../platform/store_version/store_version_port';

/** The keyword of the demo workspace. */
export const demoWorkspaceKeyword = 'mobile-review';

const demoModeStateFields = [
  f.bool('showSwitchToDemoModeButton').orDefault(false),
  f.bool('showLeaveDemoModeButton').orDefault(false),
] as const;

export const DemoModeState = appValue('DemoModeState', demoModeStateFields);
export type DemoModeState = AppInstance<typeof demoModeStateFields>;

/** The comparison could not decide: the store's version has fewer parts than the installed one. */
export class VersionComparisonError extends Error {
  override readonly name = 'VersionComparisonError';
}

const versionPattern = /\d+(\.\d+)?(\.\d+)?/;

function reducedVersion(version: string): string {
  return versionPattern.exec(version)?.[0] ?? '0.0.0';
}

/**
 * Whether the installed version is newer than the store's, both first reduced to at most three
 * numeric parts ("2.10.0+45" → "2.10.0"). Walks the installed parts from the left; the first part
 * that differs decides. A store version that runs out of parts first cannot be compared.
 */
export function isInstalledVersionNewer(installedVersion: string, storeVersion: string): boolean {
  const installed = reducedVersion(installedVersion);
  const store = reducedVersion(storeVersion);
  if (installed === store) return false;
  const installedParts = installed.split('.').map(Number);
  const storeParts = store.split('.').map(Number);
  for (let index = 0; index < installedParts.length; index++) {
    if (index >= storeParts.length) {
      throw new VersionComparisonError(`Cannot compare ${installed} with ${store}`);
    }
    if (installedParts[index] !== storeParts[index]) return storeParts[index] < installedParts[index];
  }
  return false;
}

/** What demo mode needs of the organisation holder. */
export interface DemoModeLookup {
  performOrgLookup(keyword: string, options: { isBackgroundLookup: boolean }): Promise<void>;
}

/**
 * The demo-mode buttons of the login page. They exist only for a build or device that names its
 * organisation: while the installed build is ahead of the store (under review), the app can switch
 * to the demo workspace and back.
 */
export class DemoModeCubit extends Cubit<DemoModeState> {
  /** Settles when the store check started at creation has finished. */
  readonly initialCheck: Promise<void>;

  constructor(
    private readonly orgInitData: OrgInitData,
    private readonly storeVersion: StoreVersionPort,
    private readonly lookup: DemoModeLookup,
  ) {
    super(new DemoModeState({}));
    this.initialCheck = this.checkStoreVersion();
  }

  /** Shows the switch button when the store is behind, cannot tell, or cannot be asked. */
  async checkStoreVersion(): Promise<void> {
    if (this.orgInitData.organizationSlug === '') return;
    let show: boolean;
    try {
      const answer = await this.storeVersion.check();
      show =
        answer?.storeVersion == null || isInstalledVersionNewer(answer.installedVersion, answer.storeVersion);
    } catch {
      show = true;
    }
    if (show && !this.isClosed) {
      this.emit(new DemoModeState({ showSwitchToDemoModeButton: true, showLeaveDemoModeButton: false }));
    }
  }

  switchToDemoMode(): void {
    void this.lookup.performOrgLookup(demoWorkspaceKeyword, { isBackgroundLookup: true });
    this.emit(new DemoModeState({ showSwitchToDemoModeButton: false, showLeaveDemoModeButton: true }));
  }

  leaveDemoMode(): Promise<void> {
    void this.lookup.performOrgLookup(this.orgInitData.organizationSlug, { isBackgroundLookup: true });
    return this.checkStoreVersion();
  }
}
