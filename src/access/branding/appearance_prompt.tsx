import { useEffect } from 'react';
import { useOverlays } from '../../design_system/components/overlay_host';
import { isDarkModeAvailable } from '../../design_system/theme/dark_rule';
import type { ObservableValue } from '../../core/state/observable_value';
import type { ThemeMode } from '../../design_system/theme/theme_mode';
import type { ThemeCubit } from './theme_cubit';

/** The mode in force as the dialog follows it. */
export function themeModeOf(cubit: ThemeCubit): ObservableValue<ThemeMode> {
  return {
    get state() {
      return cubit.state.themeMode;
    },
    subscribe: cubit.subscribe,
  };
}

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
      // The dialog comes in a chunk of its own: it shows once per sign-in, never on the first page.
      void import('../../design_system/appearance/appearance_dialog')
        .then(({ AppearanceDialog }) =>
          overlays.present<boolean>((close) => (
            <AppearanceDialog
              themeMode={themeModeOf(themeCubit)}
              onSelectMode={(mode) => themeCubit.setThemeMode(mode)}
              onClose={close}
            />
          )),
        )
        .then((keepChoice) => {
          if (keepChoice !== true) themeCubit.setThemeMode(modeWhenOpened);
        });
    });
    return () => subscription.cancel();
  }, [themeCubit, overlays]);
  return null;
}
