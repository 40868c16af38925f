import type { DeviceInfo, PackageInfo } from '../../platform/device_info/device_info_port';
import type { Locale } from '../localisation/locale';
import { requireApiResult } from '../utilities/api_result';
import type { AppCompatibilityAnswer } from './to_compatibility';

/**
 * The compatibility operation of the bootstrap API (no workspace is known before it). Filled from
 * src/api; the answer is absent for an empty body or 204.
 */
export interface AppCompatibilityApiPort {
  getAppCompatibility(
    appVersion: string,
    osVersion: string,
    languageCode: string,
    organisationId?: string,
    osApiLevel?: string,
  ): Promise<AppCompatibilityAnswer | undefined>;
}

/** Language codes the platforms still report in their withdrawn form. */
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
]);

export function currentLanguageCode(languageCode: string): string {
  return replacedLanguageCodes.get(languageCode) ?? languageCode;
}

/** Asks the service about this app version on this device. */
export class CompatibilityRepository {
  constructor(
    private readonly api: AppCompatibilityApiPort,
    private readonly packageInfo: PackageInfo,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  /**
   * The operating-system facts are Android's; other devices send an empty version and no API level,
   * which the service reads as "no OS requirement".
   */
  async fetch(locale: Locale, organisationId?: string): Promise<AppCompatibilityAnswer> {
    const android = this.deviceInfo.platform === 'android';
    const osVersion = android ? this.deviceInfo.osRelease : '';
    const osApiLevel =
      android && this.deviceInfo.sdkInt !== undefined ? String(this.deviceInfo.sdkInt) : undefined;
    const answer = await this.api.getAppCompatibility(
      this.packageInfo.version,
      osVersion,
      currentLanguageCode(locale.languageCode),
      organisationId,
      osApiLevel,
    );
    return requireApiResult(answer);
  }
}
