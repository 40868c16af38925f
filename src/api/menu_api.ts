import { t } from '../core/value';
import { decode } from './decode';
import { Menu } from './model/menu';
import { MenuItemDTO } from './model/menu_items_dto';
import type { RestApiClient } from './rest_api_client';

export const menuPaths = {
  myMenuItems: '/api/v2/menu-items/@me',
  navigationMenu: '/api/navigation/v4/menu',
} as const;

/**
 * The user's menu: the older set's flat list of entries, and the newer navigation menu, named in the
 * language the "Accept-Language" header asks for. A status above 399 raises `ApiException`; a 204 or
 * an empty body gives nothing.
 */
export class MenuApi {
  constructor(
    private readonly older: RestApiClient,
    private readonly newer: RestApiClient,
  ) {}

  async getMyMenuItems(): Promise<readonly MenuItemDTO[] | undefined> {
    return decode(
      await this.older.sendApiRequest({ path: menuPaths.myMenuItems, method: 'GET' }),
      t.list(MenuItemDTO),
    );
  }

  async getNavigationMenu(languageTag: string): Promise<Menu | undefined> {
    return decode(
      await this.newer.sendApiRequest({
        path: menuPaths.navigationMenu,
        method: 'GET',
        headerParams: new Map([['Accept-Language', languageTag]]),
      }),
      Menu,
    );
  }
}
