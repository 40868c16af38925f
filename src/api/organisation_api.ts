import { decode } from './decode';
import { OrganisationByKeyword } from './model/organisation_lookup';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import type { RestApiClient } from './rest_api_client';

export const organisationLookupPath = '/api/organisations/v4/bootstrap/organisation';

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
}
