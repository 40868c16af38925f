import type { ActionLinkApi } from '../../api/action_link_api';
import type { MenuApi } from '../../api/menu_api';
import type { BackendEnv } from '../../core/environment/backend_env';
import { webClientOrigin } from '../../core/links/web_client_links';
import { effectiveApiDomainOf } from '../../core/tenant/tenant_domain_service';
import type { TenantStore } from '../../core/tenant/tenant_store';
import type { WebViewCookiesPort } from '../../platform/web_view_cookies/web_view_cookies';
import { menuItemFromDto, menuItemFromReference } from './menu_conversions';
import type { MenuItem } from './menu_values';

export class MissingNavigationMenuError extends Error {
  override readonly name = 'MissingNavigationMenuError';
  constructor() {
    super('The navigation menu came without a body');
  }
}

/** The user's menu entries from the older list or from the navigation menu. */
export class MenuRepository {
  constructor(private readonly api: Pick<MenuApi, 'getMyMenuItems' | 'getNavigationMenu'>) {}

  async getMenuItems(languageTag: string, useNavigationV4: boolean): Promise<readonly MenuItem[]> {
    if (!useNavigationV4) return ((await this.api.getMyMenuItems()) ?? []).map(menuItemFromDto);
    const menu = await this.api.getNavigationMenu(languageTag);
    if (menu === undefined) throw new MissingNavigationMenuError();
    return [...menu.primary, ...menu.secondary].map(menuItemFromReference);
  }
}

/** The cookie that tells the web client it is shown inside the app. */
export const webClientMarkerCookie = { name: 'tavo_web', value: 'true', path: '/' } as const;

export class MissingWebClientOriginError extends Error {
  override readonly name = 'MissingWebClientOriginError';
  constructor() {
    super('No API domain is known for the web client');
  }
}

export interface ActionLinkRepositoryOptions {
  readonly api: Pick<ActionLinkApi, 'createActionLink'>;
  readonly cookies: WebViewCookiesPort;
  readonly tenant: Pick<TenantStore, 'apiDomain' | 'orgDomain'>;
  readonly backendEnv: () => BackendEnv;
}

/** Signed-in links to web pages: to any address, and to a page of the web client by its path. */
export class ActionLinkRepository {
  constructor(private readonly options: ActionLinkRepositoryOptions) {}

  createActionLink(redirectUrl: string): Promise<string> {
    return this.options.api.createActionLink(redirectUrl);
  }

  /** The marker cookie goes into the web views first, then the link to the web client's `path`. */
  async createWebClientActionLink(path: string): Promise<string> {
    const { tenant, cookies, backendEnv } = this.options;
    const origin = webClientOrigin(tenant, backendEnv());
    if (origin === undefined) throw new MissingWebClientOriginError();
    await cookies.setCookie({ ...webClientMarkerCookie, domain: effectiveApiDomainOf(tenant) });
    return this.createActionLink(origin + path);
  }
}
