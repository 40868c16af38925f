// Decoding by type name finds "ThemeWebMobile" only once its declaration has run.
import '../../api/model/branding_themes';
import type { RestApiClient } from '../../api/rest_api_client';
import type { ThemeWebMobileLike } from '../../design_system/theme/branding_theme_conversion';
import type { BrandingThemeSource } from './theme_store';

export const bootstrapMobileThemesPath = '/api/branding/v4/bootstrap/mobile/themes';
export const mobileThemesPath = '/api/branding/v4/mobile/themes';

/**
 * The two branding operations over the newer API set's client. The bootstrap path is on the
 * authorisation interceptor's exclusion list, so it goes out without a token; the other carries one.
 */
export class RestBrandingThemeSource implements BrandingThemeSource {
  constructor(private readonly client: Pick<RestApiClient, 'sendApiRequest' | 'decodeTypedResponse'>) {}

  getBootstrapMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return this.fetch(bootstrapMobileThemesPath);
  }

  getMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return this.fetch(mobileThemesPath);
  }

  private async fetch(path: string): Promise<ThemeWebMobileLike | undefined> {
    const response = await this.client.sendApiRequest({ path, method: 'GET' });
    return this.client.decodeTypedResponse<ThemeWebMobileLike>(response, 'ThemeWebMobile');
  }
}
