import { decode } from './decode';
import type { PasswordPolicy } from './model/admin_console';
import { OrganisationByKeyword } from './model/organisation_lookup';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import type { RestApiClient } from './rest_api_client';

export const organisationLookupPath = '/api/organisations/v4/bootstrap/organisation';
export const passwordPolicyPath = '/api/organisations/v4/bootstrap/password-policy';

/** The organisation operations of the newer API set: the workspace lookup, before anyone signs in. */
export class OrganisationApi {
  constructor(private readonly client: RestApiClient) {}

  /** The workspace a keyword names; a status above 399 raises `ApiException`, 204 or an empty body is nothing. */
  async getOrganisationByKeyword(keyword: string): Promise<OrganisationByKeyword | undefined> {
    const queryParams = [new QueryParam('keyword', keyword)];
    return decode(
      await this.client.sendApiRequest({ path: apiPath(organisationLookupPath), method: 'GET', queryParams }),
      OrganisationByKeyword,
    );
  }

  /**
   * The organisation's password rules; nothing for a 204 or an empty body. A failure whose body
   * names a known error code raises `ServerErrorCodeException`.
   */
  async fetchPasswordPolicy(): Promise<PasswordPolicy | undefined> {
    // Loaded here: the workspace lookup above is part of the first page, the account pages are not.
    const [{ PasswordPolicy }, { mapKnownServerError }] = await Promise.all([
      import('./model/admin_console'),
      import('./server_error_codes'),
    ]);
    try {
      return decode(
        await this.client.sendApiRequest({ path: apiPath(passwordPolicyPath), method: 'GET' }),
        PasswordPolicy,
      );
    } catch (error) {
      return mapKnownServerError(error);
    }
  }
}
