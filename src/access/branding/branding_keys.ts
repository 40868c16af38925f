import { registryKey } from '../../core/registry/registry';
import type { ThemeCubit } from './theme_cubit';
import type { ThemeStore } from './theme_store';

/** The app-wide look: the chosen mode, the branding in force, the appearance prompt's request. */
export const themeCubitKey = registryKey<ThemeCubit>('ThemeCubit');
export const themeStoreKey = registryKey<ThemeStore>('ThemeStore');
