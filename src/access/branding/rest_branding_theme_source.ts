import { BrandingApi } from '../../api/branding_api';
import type { RestApiClient } from '../../api/rest_api_client';
import type { ThemeWebMobileLike } from '../../design_system/theme/branding_theme_conversion';
import type { BrandingThemeSource } from './theme_store';

/** The theme store's source over the branding REST area of the newer API set's client. */
export class RestBrandingThemeSource implements BrandingThemeSource {
  private readonly api: BrandingApi;

  constructor(client: RestApiClient) {
    this.api = new BrandingApi(client);
  }

  getBootstrapMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return this.api.getBootstrapMobileThemes();
  }

  getMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return this.api.getMobileThemes();
  }
}
