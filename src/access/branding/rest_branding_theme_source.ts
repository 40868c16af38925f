import type { RestApiClient } from '../../api/rest_api_client';
import { SharedAttempt } from '../../core/utilities/shared_attempt';
import type { ThemeWebMobileLike } from '../../design_system/theme/branding_theme_conversion';
import type { BrandingThemeSource } from './theme_store';

type BrandingApi = import('../../api/branding_api').BrandingApi;

/**
 * The theme store's source over the branding REST area of the newer API set's client. The area
 * and its data objects come in a chunk of their own on the first request: the first page (the
 * workspace lookup) never needs them.
 */
export class RestBrandingThemeSource implements BrandingThemeSource {
  // A chunk that did not load (offline) is asked for again next time.
  private readonly api = new SharedAttempt(() =>
    import('../../api/branding_api').then(({ BrandingApi }) => new BrandingApi(this.client)),
  );

  constructor(private readonly client: RestApiClient) {}

  async getBootstrapMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return (await this.brandingApi()).getBootstrapMobileThemes();
  }

  async getMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    return (await this.brandingApi()).getMobileThemes();
  }

  private brandingApi(): Promise<BrandingApi> {
    return this.api.get();
  }
}
