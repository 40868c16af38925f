import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import '../components/shared.css';
import { appGlyphImages, legacyMenuGlyphImages, materialGlyphImages } from './glyph_images';
import {
  appIconFont,
  legacyMenuIconFont,
  materialIconFont,
  type AppGlyphName,
  type IconFont,
} from './icon_fonts';

const imagesByFont = new Map<IconFont, Readonly<Record<string, string>>>([
  [appIconFont, appGlyphImages],
  [legacyMenuIconFont, legacyMenuGlyphImages],
  [materialIconFont, materialGlyphImages],
]);

/** The image of a code point in one of our fonts, or none when the font has no such glyph. */
export function glyphImage(font: IconFont, codePoint: number): string | undefined {
  const name = font.glyphs.get(codePoint);
  return name === undefined ? undefined : imagesByFont.get(font)?.[name];
}

export type GlyphProps = {
  /** Logical pixels; 28, the icon size of the theme, unless given. */
  size?: number;
  /** A CSS colour such as `var(--ds-icon-highlight)`; the default icon colour, or a control's foreground. */
  color?: string;
  /** The accessible name; without it the glyph is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
} & ({ name: AppGlyphName } | { font?: IconFont; codePoint: number });

/** One glyph of our icon fonts. Glyphs never mirror in right-to-left text. */
export function Glyph(props: GlyphProps) {
  const { size = 28, color, label } = props;
  const className = props.className ? `ds-glyph ${props.className}` : 'ds-glyph';
  const image =
    'name' in props ? appGlyphImages[props.name] : glyphImage(props.font ?? appIconFont, props.codePoint);
  const style: CSSProperties = { fontSize: `${size}px`, width: size, height: size, color, flexShrink: 0 };
  if (!image) return <span className={className} style={style} aria-hidden="true" />;
  return (
    <IonIcon
      icon={image}
      flipRtl={false}
      className={className}
      style={style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
