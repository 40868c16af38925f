/*
 * Shows a modal with one radio row per theme mode and two closing buttons, above a picture that
 * follows the brightness in force. Choosing a row only calls onSelectMode; the check mark moves
 * when the observed mode changes, and the dialog stays open. Closing reports true, false or
 * nothing through onClose, leaving the caller to keep or undo the choice.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useObservableValue, type ObservableValue } from '../../core/state/observable_value';
import { Glyph } from '../icons/glyph';
import { AppearanceBackground, MoonForeground, SunForeground } from '../components/illustrations';
import { ModalOverlay, useDialogIds } from '../components/modal_overlay';
import { PrimaryButton } from '../components/primary_button';
import { TextActionButton } from '../components/text_action_button';
import { useAppTheme } from '../theme/app_theme_context';
import type { Brightness } from '../theme/design_tokens';
import { ThemeMode } from '../theme/theme_mode';
import './appearance_dialog.css';

/**
 * The rows appear in this order, and the mode's name serves as the React key, so each mode may be
 * listed once.
 */
const options = [
  { mode: ThemeMode.light, labelKey: 'news_newsfeedModalLightOption' },
  { mode: ThemeMode.dark, labelKey: 'news_newsfeedModalDarkOption' },
  { mode: ThemeMode.system, labelKey: 'news_newsfeedModalSystemOption' },
] as const;

export interface AppearanceDialogProps {
  /** The mode in force, followed while the dialog is open. */
  themeMode: ObservableValue<ThemeMode>;
  /** Applies a mode at once. */
  onSelectMode: (mode: ThemeMode) => void;
  /** True for "continue"; false for "later"; none for a dismissal. */
  onClose: (keepChoice?: boolean) => void;
}

/** The one-time choice of light, dark or the device's look; each row applies its mode at once. */
export function AppearanceDialog({ themeMode: modeSource, onSelectMode, onClose }: AppearanceDialogProps) {
  const { t } = useTranslation();
  const themeMode = useObservableValue(modeSource);
  const { titleId, textId } = useDialogIds();
  return (
    <ModalOverlay placement="bottom" labelledBy={titleId} describedBy={textId} onDismiss={() => onClose()}>
      <div className="ds-appearance">
        <AppearanceIllustration />
        <h2 id={titleId} className="ds-appearance__title">
          {t('news_newsfeedModalThemeTitle')}
        </h2>
        <p id={textId} className="ds-appearance__body">
          {t('news_newsfeedModalThemeBody')}
        </p>
        <div className="ds-appearance__options" role="radiogroup" aria-labelledby={titleId}>
          {options.map(({ mode, labelKey }) => {
            // Compared by identity with the observed mode, so the dialog keeps no selection of its
            // own that could drift from the source.
            const selected = mode === themeMode;
            return (
              <button
                key={mode.name}
                type="button"
                role="radio"
                aria-checked={selected}
                className="ds-appearance__option"
                onClick={() => onSelectMode(mode)}
              >
                <span>{t(labelKey)}</span>
                {selected && <Glyph name="check" size={24} color="var(--ds-icon-highlight)" />}
              </button>
            );
          })}
        </div>
        <PrimaryButton label={t('news_newsfeedModalButtonContinue')} expanded onClick={() => onClose(true)} />
        <TextActionButton
          label={t('news_newsfeedModalConfigLater')}
          tone="secondary"
          expanded
          onClick={() => onClose(false)}
        />
      </div>
    </ModalOverlay>
  );
}

/** The sun in light and the moon in dark; a change of brightness slides one out and the other in. */
function AppearanceIllustration() {
  const { brightness } = useAppTheme();
  // The brightness whose picture is sliding out; undefined while nothing moves.
  const [leaving, setLeaving] = useState<Brightness>();
  // Starts as the brightness at mounting, so the effect's first run finds no change and the first
  // picture stands still.
  const shown = useRef(brightness);
  // On a change from light to dark, the first render still has no leaving picture; this effect
  // then sets leaving to light, and the next render slides the sun out and the moon in. The ref is
  // updated last because it supplies the old brightness.
  useEffect(() => {
    if (shown.current === brightness) return;
    setLeaving(shown.current);
    shown.current = brightness;
  }, [brightness]);

  // The motion is part of the key, so a picture going from still to in or out is mounted afresh
  // and its animation starts from the beginning. Only the outgoing picture clears leaving, which
  // then turns the incoming one to still.
  const picture = (of: Brightness, motion: 'in' | 'out' | 'still') => {
    const Picture = of === 'light' ? SunForeground : MoonForeground;
    return (
      <Picture
        key={`${of}-${motion}`}
        className={`ds-appearance__picture ds-appearance__picture--${motion}`}
        onAnimationEnd={motion === 'out' ? () => setLeaving(undefined) : undefined}
      />
    );
  };

  // If the brightness flips back in mid-slide, leaving equals the current brightness for one
  // render; the check keeps the same picture from being drawn twice until the effect sets the new
  // leaving one.
  return (
    <div className="ds-appearance__illustration" aria-hidden="true">
      <AppearanceBackground className="ds-appearance__background" />
      {leaving && leaving !== brightness && picture(leaving, 'out')}
      {picture(brightness, leaving ? 'in' : 'still')}
    </div>
  );
}
