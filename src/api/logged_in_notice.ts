import type { ErrorReporter } from '../core/reporting/error_reporter';
import { decode } from './decode';
import { UserLoggedInResponse } from './model/organisation_lookup';
import type { RestApiClient } from './rest_api_client';

/** The app-info store's read of the installation id ("appInfo.appInstallationId"). */
export interface AppInstallationIdSource {
  readAppInstallationId(): Promise<string> | string;
}

/** The `UserLoggedIn` data object's constructor: its one field is the installation id. */
export type UserLoggedInConstructor = new (init: { readonly installationId: string }) => object;

export const loggedInPath = '/api/users/v4/users/me/logged-in';

/** Tells the service, after a sign-in, which installation the user signed in on. */
export class LoggedInNotifier {
  constructor(
    /** The newer-set client. */
    private readonly client: RestApiClient,
    private readonly appInfo: AppInstallationIdSource,
    private readonly userLoggedIn: UserLoggedInConstructor,
    private readonly reporter: ErrorReporter,
  ) {}

  /** Never fails: any error is reported and goes no further. */
  async _notifyLoggedIn(): Promise<void> {
    try {
      const installationId = await this.appInfo.readAppInstallationId();
      const response = await this.client.sendApiRequest({
        path: loggedInPath,
        method: 'POST',
        body: new this.userLoggedIn({ installationId }),
        contentType: 'application/json',
      });
      decode(response, UserLoggedInResponse);
    } catch (error) {
      this.reporter.report(error, '_notifyLoggedIn');
    }
  }
}
