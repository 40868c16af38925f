import { useEffect } from 'react';
import { useOverlays } from '../components/overlay_host';
import { isDarkModeAvailable } from '../theme/dark_rule';
import type { ThemeCubit } from '../../access/branding/theme_cubit';
import { AppearanceDialog } from './appearance_dialog';

/**
 * Offers the appearance choice once per sign-in, when the theme holder asks for it and the branding
 * allows a dark look. Closing it any way but "continue" restores the mode in force when it opened.
 */
export function AppearancePrompt({ themeCubit }: { themeCubit: ThemeCubit }) {
  const overlays = useOverlays();
  useEffect(() => {
    let previous = themeCubit.state.showAppearanceDialog;
    const subscription = themeCubit.stream.listen((state) => {
      const changed = state.showAppearanceDialog !== previous;
      previous = state.showAppearanceDialog;
      if (!changed || !state.showAppearanceDialog || !isDarkModeAvailable(state.brandingTheme)) return;
      // Stored first, so the prompt comes at most once even if it cannot be shown now.
      void themeCubit.markAppearanceDialogShown();
      if (!overlays) return;
      const modeWhenOpened = state.themeMode;
      void overlays
        .present<boolean>((close) => <AppearanceDialog themeCubit={themeCubit} onClose={close} />)
        .then((keepChoice) => {
          if (keepChoice !== true) themeCubit.setThemeMode(modeWhenOpened);
        });
    });
    return () => subscription.cancel();
  }, [themeCubit, overlays]);
  return null;
}
