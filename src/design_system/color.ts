/**
 * Colours of the branding service and of our token tables are 32-bit ARGB: alpha in the top byte, then
 * red, green, blue. They arrive as integers (possibly negative, since `a << 24` is signed in JS) or as
 * "#AARRGGBB" texts. CSS reads eight-digit hex as RRGGBBAA, so neither form may go to CSS as it is:
 * everything passes through `toCssColor`.
 */
export type ArgbColor = number;

const argbText = /^#([0-9a-fA-F]{8})$/;

/** Packs four channels into an unsigned ARGB value; each channel keeps only its low 8 bits. */
export function argbFromChannels(a: number, r: number, g: number, b: number): ArgbColor {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Reads "#AARRGGBB"; throws on any other text so a malformed token never turns into a colour. */
export function argbFromText(text: string): ArgbColor {
  const match = argbText.exec(text);
  if (!match) throw new RangeError(`Not an #AARRGGBB colour: ${text}`);
  return Number.parseInt(match[1], 16) >>> 0;
}

export interface ColorChannels {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function channelsOf(color: ArgbColor | string): ColorChannels {
  const value = typeof color === 'string' ? argbFromText(color) : color;
  if (!Number.isInteger(value)) throw new RangeError(`Not an ARGB integer: ${value}`);
  return {
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** The one way from a service or token colour to CSS: `rgba(r, g, b, alpha)` with alpha as a fraction. */
export function toCssColor(color: ArgbColor | string): string {
  const { a, r, g, b } = channelsOf(color);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b" as Ionic's `--ion-color-*-rgb` variables want it. */
export function toRgbTriplet(color: ArgbColor | string): string {
  const { r, g, b } = channelsOf(color);
  return `${r}, ${g}, ${b}`;
}

/** The colour's text form, in the notation of our token tables. */
export function colorText(color: ArgbColor): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** Relative luminance after WCAG 2.x, alpha ignored. */
export function relativeLuminance(color: ArgbColor | string): number {
  const { r, g, b } = channelsOf(color);
  const linear = (channel: number) => {
    const s = channel / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: ArgbColor | string, second: ArgbColor | string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * A colour as a value: compared by its 32-bit value, written to JSON as that integer and printed in
 * the colour text form.
 */
export class Color {
  readonly value: ArgbColor;

  constructor(value: number) {
    // Any integer keeps its low 32 bits, so the signed and unsigned forms are one colour.
    this.value = value >>> 0;
  }

  static fromChannels(a: number, r: number, g: number, b: number): Color {
    return new Color(argbFromChannels(a, r, g, b));
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return colorText(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  hashCode(): number {
    return this.value & 0x3fffffff;
  }
}
