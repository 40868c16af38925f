import { decode } from './decode';
import { ThemeWebMobile } from './model/branding_themes';
import type { RestApiClient } from './rest_api_client';

export const bootstrapMobileThemesPath = '/api/branding/v4/bootstrap/mobile/themes';
export const mobileThemesPath = '/api/branding/v4/mobile/themes';

/**
 * The branding operations of the newer API set that the app uses. The bootstrap path is on the
 * authorisation interceptor's exclusion list, so it goes out without a token; the other carries one.
 */
export class BrandingApi {
  constructor(private readonly client: RestApiClient) {}

  /** The organisation's theme before anyone signs in. */
  async getBootstrapMobileThemes(): Promise<ThemeWebMobile | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: bootstrapMobileThemesPath, method: 'GET' }),
      ThemeWebMobile,
    );
  }

  /** The theme of the signed-in user's groups. */
  async getMobileThemes(): Promise<ThemeWebMobile | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: mobileThemesPath, method: 'GET' }),
      ThemeWebMobile,
    );
  }
}
