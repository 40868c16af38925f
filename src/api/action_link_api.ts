import { decode } from './decode';
import { ActionLink, CreateActionLink } from './model/organisation_lookup';
import type { RestApiClient } from './rest_api_client';

export const actionLinkPath = '/api/users/v4/users/me/action-link';

/** Thrown when the service answers an action-link request without a link. */
export class MissingActionLinkError extends Error {
  override readonly name = 'MissingActionLinkError';
  constructor() {
    super('The action-link answer holds no link');
  }
}

/**
 * One-time links that sign the user in on the web and then forward to the address asked for. The
 * link is a credential: it is never logged or printed.
 */
export class ActionLinkApi {
  constructor(private readonly client: RestApiClient) {}

  /** The link to `redirectUrl`; a status above 399 raises `ApiException`, a 204 or empty body fails. */
  async createActionLink(redirectUrl: string): Promise<string> {
    const answer = decode(
      await this.client.sendApiRequest({
        path: actionLinkPath,
        method: 'POST',
        body: new CreateActionLink({ redirectUrl }),
        contentType: 'application/json',
      }),
      ActionLink,
    );
    if (answer === undefined) throw new MissingActionLinkError();
    return answer.actionLink;
  }
}
