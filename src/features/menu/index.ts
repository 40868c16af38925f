// What other areas use of the menu: the integration page opening and the grid's tile slots.
export {
  integrationPageKey,
  integrationPageLocation,
  isIntegrationPageExtra,
  menuTileSlotKeys,
  openIntegrationPage,
  type IntegrationPageExtra,
  type MenuTileSlot,
} from './integration/open_integration_page';
export {
  SupportLinksCubit,
  SupportLinksState,
  type SupportLinksCubitOptions,
} from './support_links/support_links_cubit';
// Signed-in links to web pages; `createWebClientActionLink` opens pages of the web client.
export { actionLinkRepositoryKey, menuCubitKey } from './menu_keys';
export { ActionLinkRepository, webClientMarkerCookie } from './menu_repository';
