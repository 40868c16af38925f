/*
 * Hands one navigator down the React tree through a context whose null default marks a missing
 * provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

export function AppNavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The app's single router, for views that navigate. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  // Null is the default value, so a view rendered outside the provider fails here at once.
  if (!navigator) throw new Error('useAppNavigator is used outside the app router');
  return navigator;
}
