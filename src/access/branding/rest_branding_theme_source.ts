import type { RestApiClient } from '../../api/rest_api_client';
import type { ThemeWebMobileLike } from '../../design_system/theme/branding_theme_conversion';
import type { BrandingThemeSource } from './theme_store';

type BrandingApi = import('../../api/branding_api').BrandingApi;

/**
 * The theme store's source over the branding REST area of the newer API set's client. The area
 * and its data objects come in a chunk of their own on the first request: the first page (the
 * workspace lookup) never needs them.
 */
export class RestBrandingThemeSource implements BrandingThemeSource {
  private api: Promise<BrandingApi> | undefined;

  constructor(private readonly client: RestApiClient) {}

  async getBootstrapMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return (await this.brandingApi()).getBootstrapMobileThemes();
  }

  async getMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return (await this.brandingApi()).getMobileThemes();
  }

  private brandingApi(): Promise<BrandingApi> {
    this.api ??= import('../../api/branding_api').then(
      ({ BrandingApi }) => new BrandingApi(this.client),
      (error: unknown) => {
        // A chunk that did not load (offline) is asked for again next time.
        this.api = undefined;
        throw error;
      },
    );
    return this.api;
  }
}
