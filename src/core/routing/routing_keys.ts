import { registryKey } from '../registry/registry';
import type { AppRouterSetup } from './app_router';
import type { TavoUrlResolver } from './tavo_url_resolver';

/** The app's single router, for code outside the view tree (the app-wide listeners, push taps). */
export const appRouterKey = registryKey<AppRouterSetup>('AppRouter');
export const tavoUrlResolverKey = registryKey<TavoUrlResolver>('TavoUrlResolver');
