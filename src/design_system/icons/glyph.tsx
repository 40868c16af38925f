import { useSyncExternalStore, type CSSProperties } from 'react';
import '../components/shared.css';
import { appIconFont, type AppGlyphName, type IconFont } from './icon_fonts';

type GlyphImages = typeof import('./glyph_images');

// The images of all glyphs are a large table; it comes in a chunk of its own on the first glyph
// drawn, so the first screen does not wait for it. Until then a glyph keeps its place, empty.
let glyphImages: GlyphImages | undefined;
let loading: Promise<GlyphImages> | undefined;
const waiting = new Set<() => void>();

export function loadGlyphImages(): Promise<GlyphImages> {
  loading ??= import('./glyph_images').then((images) => {
    glyphImages = images;
    for (const notify of [...waiting]) notify();
    return images;
  });
  return loading;
}

function subscribeToGlyphImages(notify: () => void): () => void {
  waiting.add(notify);
  void loadGlyphImages();
  return () => {
    waiting.delete(notify);
  };
}

function useGlyphImages(): GlyphImages | undefined {
  return useSyncExternalStore(
    subscribeToGlyphImages,
    () => glyphImages,
    () => glyphImages,
  );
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

/**
 * One glyph of our icon fonts. Glyphs never mirror in right-to-left text. The image is the mask of
 * a plain element filled with the glyph's colour: a list draws many glyphs per row, and an element
 * with a shadow root and a fetch of its own for each costs a long list its frames.
 */
export function Glyph(props: GlyphProps) {
  const { size = 28, color, label } = props;
  const className = props.className ? `ds-glyph ${props.className}` : 'ds-glyph';
  const images = useGlyphImages();
  const image = !images
    ? undefined
    : 'name' in props
      ? images.appGlyphImages[props.name]
      : images.glyphImage(props.font ?? appIconFont, props.codePoint);
  const style: CSSProperties = { width: size, height: size, color };
  // The name is there before the image is, so an icon-only control is never nameless.
  // A string: on a custom element React writes a boolean true as an empty attribute, which hides nothing.
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' as const };
  if (!image) return <span className={className} style={style} {...naming} />;
  const mask = `url("${image}")`;
  return (
    <span
      className={`${className} ds-glyph--drawn`}
      style={{ ...style, maskImage: mask, WebkitMaskImage: mask }}
      data-glyph={image}
      {...naming}
    />
  );
}
