import type { ReactNode } from 'react';
import { useTexts } from '../localisation/use_texts';
import { Glyph } from '../icons/glyph';
import type { AppGlyphName } from '../icons/icon_fonts';
import { textStyleClass } from '../theme/token_stylesheet';
import './settings_tiles.css';

const chevronRightCodePoint = 59992;

export interface SettingsLinkTileProps {
  /** Translated by the tile itself. */
  readonly labelKey: string;
  /** Already translated. */
  readonly subtitle?: string | null;
  /** A glyph of the app's icon font (its code point or name), drawn 24 in the icon colour. */
  readonly leadingIcon?: number | AppGlyphName;
  /** In place of the chevron. */
  readonly trailing?: ReactNode;
  /** A count badge showing 1 in front of the chevron. */
  readonly badgeCount?: number | null;
  /** Without it the tile cannot be tapped. */
  readonly onTap?: () => void;
  /** A CSS colour the whole tile is drawn in. */
  readonly tint?: string;
  readonly dataKey?: string;
  /** A tap is taken but does nothing (an operation of the tile runs). */
  readonly busy?: boolean;
}

/** An entry of the settings pages: icon, label, optional subtitle, and a chevron or a trailing view. */
export function SettingsLinkTile({
  labelKey,
  subtitle,
  leadingIcon,
  trailing,
  badgeCount,
  onTap,
  tint,
  dataKey,
  busy = false,
}: SettingsLinkTileProps) {
  const { t } = useTexts();
  const withSubtitle = subtitle != null && subtitle !== '';
  const end = trailing ?? (
    <span className="ds-settings-tile__end">
      {badgeCount != null && <span className="ds-settings-tile__badge">1</span>}
      <Glyph codePoint={chevronRightCodePoint} size={24} color={tint} />
    </span>
  );
  const content = (
    <>
      {leadingIcon !== undefined && (
        <Glyph
          {...(typeof leadingIcon === 'number' ? { codePoint: leadingIcon } : { name: leadingIcon })}
          size={24}
          color={tint ?? 'var(--ds-icon-default)'}
        />
      )}
      <span className="ds-settings-tile__texts">
        <span className={`ds-settings-tile__label ${textStyleClass('largeLabel')}`}>{t(labelKey)}</span>
        {withSubtitle && (
          <span className={`ds-settings-tile__subtitle ${textStyleClass('smallBody')}`}>{subtitle}</span>
        )}
      </span>
      {end}
    </>
  );
  const style = tint === undefined ? undefined : { color: tint };
  if (!onTap) {
    return (
      <div className="ds-settings-tile" style={style} data-key={dataKey}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="ds-settings-tile ds-settings-tile--tappable"
      style={style}
      data-key={dataKey}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onTap}
    >
      {content}
    </button>
  );
}

export interface SettingsSubheadingProps {
  readonly labelKey: string;
}

/** A section title of the settings pages. */
export function SettingsSubheading({ labelKey }: SettingsSubheadingProps) {
  const { t } = useTexts();
  return <h2 className={`ds-settings-subheading ${textStyleClass('title')}`}>{t(labelKey)}</h2>;
}
