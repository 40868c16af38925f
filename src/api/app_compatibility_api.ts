import type { AppCompatibilityApiPort } from '../core/compatibility/compatibility_repository';
import type { AppCompatibilityAnswer } from '../core/compatibility/to_compatibility';
import { decode } from './decode';
import type { HttpResponse } from './http/http_request';
import { AppCompatibility } from './model/app_compatibility';
import { QueryParam } from './query_params';
import type { RestApiClient } from './rest_api_client';

export const appCompatibilityPath = '/api/organisations/v4/bootstrap/app-compatibility';

/**
 * The start-up compatibility check of the newer API set. It runs on the bootstrap client: it is
 * asked before any workspace (and so any API domain) is known.
 */
export class AppCompatibilityApi {
  constructor(private readonly client: RestApiClient) {}

  /**
   * The service knows this client as an Android app on every device ("os_family" is always
   * "ANDROID"); the version and API level are what tell the devices apart.
   */
  getAppCompatibilityWithHttpInfo(
    appVersion: string,
    osVersion: string,
    languageCode: string,
    organisationId?: string,
    osApiLevel?: string,
  ): Promise<HttpResponse> {
    const queryParams = [
      new QueryParam('app_type', 'MOBILE'),
      new QueryParam('app_version', appVersion),
      new QueryParam('device_type', 'MOBILE'),
      new QueryParam('os_family', 'ANDROID'),
      new QueryParam('os_version', osVersion),
    ];
    if (osApiLevel !== undefined) queryParams.push(new QueryParam('os_api_level', osApiLevel));
    if (organisationId !== undefined) queryParams.push(new QueryParam('organization_id', organisationId));
    return this.client.sendApiRequest({
      path: appCompatibilityPath,
      method: 'GET',
      queryParams,
      headerParams: new Map([['Accept-Language', languageCode]]),
    });
  }

  async getAppCompatibility(
    appVersion: string,
    osVersion: string,
    languageCode: string,
    organisationId?: string,
    osApiLevel?: string,
  ): Promise<AppCompatibility | undefined> {
    const response = await this.getAppCompatibilityWithHttpInfo(
      appVersion,
      osVersion,
      languageCode,
      organisationId,
      osApiLevel,
    );
    return decode(response, AppCompatibility);
  }
}

/** The answer in the shape the compatibility service reads. */
export function compatibilityAnswerOf(answer: AppCompatibility): AppCompatibilityAnswer {
  const actions = answer.requiredActions;
  const endOfLife = actions?.endOfLife ?? null;
  return {
    appStores: answer.appStores,
    appMigrationMode: answer.appMigrationMode,
    requiredActions: actions && {
      appUpdate: actions.appUpdate,
      osUpdate: actions.osUpdate,
      endOfLife: endOfLife && { message: endOfLife.message },
    },
  };
}

/** Fills the compatibility service's port from the bootstrap client. */
export function appCompatibilityPort(client: RestApiClient): AppCompatibilityApiPort {
  const api = new AppCompatibilityApi(client);
  return {
    async getAppCompatibility(appVersion, osVersion, languageCode, organisationId, osApiLevel) {
      const answer = await api.getAppCompatibility(
        appVersion,
        osVersion,
        languageCode,
        organisationId,
        osApiLevel,
      );
      return answer && compatibilityAnswerOf(answer);
    },
  };
}
