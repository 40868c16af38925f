import type { ActionLinkApi } from '../../api/action_link_api';
import type { MenuApi } from '../../api/menu_api';
import { registryKey } from '../../core/registry/registry';
import type { MenuCubit } from './menu_cubit';
import type { ActionLinkRepository, MenuRepository } from './menu_repository';

export const menuApiKey = registryKey<MenuApi>('MenuApi');
export const actionLinkApiKey = registryKey<ActionLinkApi>('ActionLinkApi');
export const menuRepositoryKey = registryKey<MenuRepository>('MenuRepository');
/** Signed-in links to web pages; the calendar, the notifications and the push taps use it too. */
export const actionLinkRepositoryKey = registryKey<ActionLinkRepository>('ActionLinkRepository');
export const menuCubitKey = registryKey<MenuCubit>('MenuCubit');
