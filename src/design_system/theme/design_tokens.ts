/*
 * Turns an optional branding theme and a brightness into one complete set of design tokens.
 * Colours are kept as [dark, light] text pairs, and pick chooses one side and parses it.
 * buildThemeTokens asks the settings of the requested brightness first for the colours a brand may
 * change, takes the other colours straight from their pairs, and reads radii from the settings
 * shared by both brightnesses. Avatar colours and shadows depend on brightness alone. The group
 * and field names of the result also become CSS variable names in the stylesheet, so renaming a
 * field renames its variable.
 */
import { argbFromText, type ArgbColor } from '../color';
import type { BrandingColorField } from './branding_fields';
import type { BrandingTheme, BrandingThemeSettings } from './branding_theme';

/**
 * Also the key of shadowDefaults, so a further brightness would need its own shadows; pick treats
 * whatever is not 'dark' as light.
 */
export type Brightness = 'light' | 'dark';

/**
 * One layer of a box shadow. The three numbers are pixels, and the stylesheet writes a spread of 0
 * for it.
 */
export interface ShadowToken {
  readonly color: ArgbColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/**
 * Two layers exactly, written to CSS in this order; CSS paints the first one on top.
 */
export type ShadowLevel = readonly [ShadowToken, ShadowToken];

/** The nine token groups of one brightness; every built theme carries all of them. */
export interface ThemeTokens {
  readonly brightness: Brightness;
  /**
   * From here to avatar, each field is a colour that the stylesheet lists by itself: a new field
   * in one of these groups gets its variable, registration and fade without further code. For
   * example, background.page becomes --ds-background-page.
   */
  readonly background: {
    readonly page: ArgbColor;
    readonly second: ArgbColor;
    readonly third: ArgbColor;
  };
  readonly surface: {
    readonly highlightDefault: ArgbColor;
    readonly highlightHovered: ArgbColor;
    readonly highlightPressed: ArgbColor;
    /**
     * Set from onSurfaceHighlightDefault in the branding settings; it is a surface colour, while
     * text on a highlight has its own tokens in the text group.
     */
    readonly onHighlightDefault: ArgbColor;
    readonly card: ArgbColor;
    readonly dialog: ArgbColor;
    readonly chip: ArgbColor;
    readonly pressedOverlay: ArgbColor;
    readonly critical: ArgbColor;
    readonly success: ArgbColor;
    readonly warning: ArgbColor;
    readonly info: ArgbColor;
  };
  readonly border: {
    readonly default: ArgbColor;
    readonly subtle: ArgbColor;
    readonly highlight: ArgbColor;
    /**
     * Follows the highlight border unless the branding sets a focus colour of its own.
     */
    readonly focus: ArgbColor;
    readonly critical: ArgbColor;
    readonly success: ArgbColor;
    readonly warning: ArgbColor;
    readonly info: ArgbColor;
  };
  readonly action: {
    readonly primaryDefault: ArgbColor;
    readonly primaryHovered: ArgbColor;
    readonly primaryPressed: ArgbColor;
    readonly primaryDisabled: ArgbColor;
    readonly criticalDefault: ArgbColor;
  };
  readonly interactive: {
    readonly primaryDefault: ArgbColor;
    readonly primaryHovered: ArgbColor;
    readonly primaryPressed: ArgbColor;
    readonly disabled: ArgbColor;
    readonly unselected: ArgbColor;
    readonly critical: ArgbColor;
  };
  readonly text: {
    readonly default: ArgbColor;
    readonly secondary: ArgbColor;
    readonly disabled: ArgbColor;
    readonly highlight: ArgbColor;
    readonly onActionPrimary: ArgbColor;
    readonly onSurfaceHighlight: ArgbColor;
    readonly onSurfaceHighlightSubdued: ArgbColor;
    readonly tabUnselected: ArgbColor;
    readonly critical: ArgbColor;
    readonly success: ArgbColor;
    readonly warning: ArgbColor;
    readonly info: ArgbColor;
  };
  readonly icon: {
    readonly strong: ArgbColor;
    readonly default: ArgbColor;
    readonly highlight: ArgbColor;
    readonly onActionPrimary: ArgbColor;
    readonly onSurfaceHighlight: ArgbColor;
    readonly onSurfaceHighlightSubdued: ArgbColor;
    readonly critical: ArgbColor;
    readonly success: ArgbColor;
    readonly warning: ArgbColor;
    readonly info: ArgbColor;
  };
  /** The seven colour pairs of picture-less avatars: a background and the initials' colour on it. */
  readonly avatar: Readonly<Record<`background${AvatarColorIndex}` | `text${AvatarColorIndex}`, ArgbColor>>;
  /**
   * Corner radii in pixels. The step name is used unchanged in the variable name, as in
   * --ds-radius-sm.
   */
  readonly radius: {
    readonly xs: number;
    readonly s: number;
    readonly sm: number;
    readonly base: number;
    readonly l: number;
    readonly xl: number;
    readonly full: number;
  };
  /**
   * The stylesheet names these three levels one by one, so a fourth would have to be added there
   * as well.
   */
  readonly shadow: {
    readonly level1: ShadowLevel;
    readonly level2: ShadowLevel;
    readonly level3: ShadowLevel;
  };
}

/** A pair of values per brightness, in the order dark, light of our token tables. */
type ByBrightness = readonly [dark: string, light: string];

/**
 * Must agree with AvatarColorIndex and with the number of entries in avatarColorPairs; change the
 * three together, because the compiler does not compare them.
 */
export const avatarColorCount = 7;
export type AvatarColorIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Background and initials colour of each avatar pair: soft tints in light, deep ones in dark. */
const avatarColorPairs: readonly { readonly background: ByBrightness; readonly text: ByBrightness }[] = [
  { background: ['#FF24396B', '#FFDCE8FF'], text: ['#FFC9D8FF', '#FF1A3E8C'] },
  { background: ['#FF1F4A2C', '#FFD9F2E0'], text: ['#FFC3EBCF', '#FF1E5C33'] },
  { background: ['#FF5A3F0F', '#FFFCEBC7'], text: ['#FFF8DFA6', '#FF7A4B00'] },
  { background: ['#FF5C2424', '#FFFCDCDC'], text: ['#FFF7C9C9', '#FF8C1D1D'] },
  { background: ['#FF3D2A63', '#FFEADFFB'], text: ['#FFDCCCF7', '#FF4B2A85'] },
  { background: ['#FF174845', '#FFD3F0EF'], text: ['#FFBDE8E5', '#FF115E5A'] },
  { background: ['#FF552043', '#FFF9DDEE'], text: ['#FFF3C8E2', '#FF80205A'] },
];

/**
 * Builds the keys from the position in avatarColorPairs, so reordering the pairs changes which
 * colours an index gives. In light, position 2 yields background2 from #FFFCEBC7 and text2 from
 * #FF7A4B00. The closing cast holds as long as there are exactly seven pairs, since the record is
 * filled under plain string keys.
 */
function avatarColors(brightness: Brightness): ThemeTokens['avatar'] {
  const colors: Record<string, ArgbColor> = {};
  avatarColorPairs.forEach(({ background, text }, index) => {
    colors[`background${index}`] = pick(background, brightness);
    colors[`text${index}`] = pick(text, brightness);
  });
  return colors as ThemeTokens['avatar'];
}

/**
 * The pair is ordered dark first, so swapped entries would still compile and show each colour in
 * the wrong theme. For hues.red, 'dark' gives #FFE46464 and 'light' gives #FFD50636.
 */
const pick = ([dark, light]: ByBrightness, brightness: Brightness): ArgbColor =>
  argbFromText(brightness === 'dark' ? dark : light);

/**
 * Status colours shared by the surface, border, text and icon groups; red also serves the critical
 * action and interactive tokens. Changing a pair here therefore changes it in all of those places.
 */
const hues = {
  red: ['#FFE46464', '#FFD50636'],
  green: ['#FF50A450', '#FF088108'],
  amber: ['#FFF3B703', '#FF935806'],
  blue: ['#FF648EE9', '#FF145AF5'],
} as const satisfies Record<string, ByBrightness>;

/** Defaults of the colours a branding theme may override, by the settings field that overrides them. */
export const brandedColorDefaults = {
  surfaceHighlightDefault: ['#FF2D477F', '#FFE6EEFF'],
  surfaceHighlightHovered: ['#FF34508D', '#FFD5E2FF'],
  surfaceHighlightPressed: ['#FF405B97', '#FFBED2FF'],
  onSurfaceHighlightDefault: ['#FF34508D', '#FFD5E2FF'],
  borderHighlight: ['#FF568FDE', '#FF0037AF'],
  actionPrimaryDefault: ['#FF568FDE', '#FF145AF5'],
  actionPrimaryHovered: ['#FF79A4DF', '#FF3773F7'],
  actionPrimaryPressed: ['#FF96B5E0', '#FF5B8BF8'],
  interactivePrimaryDefault: ['#FF568FDE', '#FF003DAF'],
  interactivePrimaryHovered: ['#FF79A4DF', '#FF2655BB'],
  interactivePrimaryPressed: ['#FF96B5E0', '#FF4D77C7'],
  textHighlight: ['#FF568FDE', '#FF0037AF'],
  textOnActionPrimary: ['#FF000000', '#FFFFFFFF'],
  textOnSurfaceHighlight: ['#FFF2F2F2', '#FF171717'],
  textOnSurfaceHighlightSubdued: ['#FF96A3BF', '#FF6A6D74'],
  iconHighlight: ['#FF568FDE', '#FF0037AF'],
  iconOnActionPrimary: ['#FF000000', '#FFFFFFFF'],
  iconOnSurfaceHighlight: ['#FFF2F2F2', '#FF171717'],
  iconOnSurfaceHighlightSubdued: ['#FF96A3BF', '#FF6A6D74'],
} as const satisfies Partial<Record<BrandingColorField, ByBrightness>>;

/**
 * Pixels, used step by step where the global settings give no value. The full radius is kept apart
 * because branding cannot override it.
 */
export const radiusDefaults = { xs: 2, s: 4, sm: 8, base: 12, l: 16, xl: 20 } as const;

/** Large enough that any box gets fully round ends. */
export const fullRadius = 99999;

/**
 * Evaluated once when the module loads, so themes of the same brightness share these objects. That
 * works above the definition of shadow because function declarations are hoisted; a const arrow
 * function in its place would throw at load. The first two hex digits are the alpha: #52000000 is
 * black at 82/255, about 0.32.
 */
const shadowDefaults: Record<Brightness, ThemeTokens['shadow']> = {
  dark: {
    level1: [shadow('#52000000', 0, 1, 8), shadow('#7A000000', 0, 0, 1)],
    level2: [shadow('#7A000000', 0, 4, 16), shadow('#66000000', 0, 1, 4)],
    level3: [shadow('#52000000', 0, 12, 32), shadow('#3D000000', 0, 2, 4)],
  },
  light: {
    level1: [shadow('#0A171717', 0, 4, 16), shadow('#0A171717', 0, 1, 4)],
    level2: [shadow('#0A171717', 0, 4, 16), shadow('#29171717', 0, 1, 4)],
    level3: [shadow('#1F171717', 0, 12, 32), shadow('#14171717', 0, 4, 12)],
  },
};

/**
 * Argument order follows CSS: horizontal offset, vertical offset, blur.
 */
function shadow(color: string, offsetX: number, offsetY: number, blur: number): ShadowToken {
  return { color: argbFromText(color), offsetX, offsetY, blur };
}

/**
 * The tokens of one brightness: each branded colour from that brightness's settings when set, each
 * radius from the shared settings when set, everything else fixed.
 */
export function buildThemeTokens(branding: BrandingTheme | undefined, brightness: Brightness): ThemeTokens {
  // Undefined without branding, in which case each lookup below ends at its default.
  const settings: BrandingThemeSettings | undefined =
    brightness === 'dark' ? branding?.dark : branding?.light;
  // Works by one name for both places: the field read from the settings is also the key of its
  // default pair. A colour set only for light never reaches dark: with actionPrimaryDefault set to
  // #FF0F7B6C in light alone, dark still gets #FF568FDE.
  const branded = (field: keyof typeof brandedColorDefaults): ArgbColor =>
    settings?.[field]?.value ?? pick(brandedColorDefaults[field], brightness);
  // For colours that branding cannot change.
  const fixed = (pair: ByBrightness): ArgbColor => pick(pair, brightness);
  // Read regardless of brightness, so both themes get the same radii. Because the fallbacks use
  // ??, a configured radius of 0 is kept and gives square corners.
  const global = branding?.global;
  // Resolved ahead of the object because two tokens use it. The focus border takes focusDefault,
  // then this value, so a brand that sets only borderHighlight recolours both. That is also why
  // focusDefault has no entry in brandedColorDefaults.
  const borderHighlight = branded('borderHighlight');

  // A new object on each call, even for equal input; callers that compare by identity have to keep
  // the result, as ThemedRoot does with useMemo.
  return {
    brightness,
    background: {
      page: fixed(['#FF191919', '#FFFFFFFF']),
      second: fixed(['#FF232323', '#FFF2F2F2']),
      third: fixed(['#FF2B2B2B', '#FFEAEAEA']),
    },
    surface: {
      highlightDefault: branded('surfaceHighlightDefault'),
      highlightHovered: branded('surfaceHighlightHovered'),
      highlightPressed: branded('surfaceHighlightPressed'),
      onHighlightDefault: branded('onSurfaceHighlightDefault'),
      card: fixed(['#FF232323', '#FFFFFFFF']),
      dialog: fixed(['#FF2B2B2B', '#FFFFFFFF']),
      chip: fixed(['#FF2B2B2B', '#FFFFFFFF']),
      pressedOverlay: fixed(['#FF3F3F3F', '#FFDFDFDF']),
      critical: fixed(hues.red),
      success: fixed(hues.green),
      warning: fixed(hues.amber),
      info: fixed(hues.blue),
    },
    border: {
      default: fixed(['#33FFFFFF', '#FFCFCFCF']),
      subtle: fixed(['#1FFFFFFF', '#FFEAEAEA']),
      highlight: borderHighlight,
      focus: settings?.focusDefault?.value ?? borderHighlight,
      critical: fixed(hues.red),
      success: fixed(hues.green),
      warning: fixed(hues.amber),
      info: fixed(hues.blue),
    },
    action: {
      primaryDefault: branded('actionPrimaryDefault'),
      primaryHovered: branded('actionPrimaryHovered'),
      primaryPressed: branded('actionPrimaryPressed'),
      primaryDisabled: fixed(['#FF2B2B2B', '#FFF2F2F2']),
      criticalDefault: fixed(hues.red),
    },
    interactive: {
      primaryDefault: branded('interactivePrimaryDefault'),
      primaryHovered: branded('interactivePrimaryHovered'),
      primaryPressed: branded('interactivePrimaryPressed'),
      disabled: fixed(['#FF515151', '#FFCCCDD1']),
      unselected: fixed(['#FF515151', '#FFCFCFCF']),
      critical: fixed(hues.red),
    },
    text: {
      default: fixed(['#FFF2F2F2', '#FF191919']),
      secondary: fixed(['#FFA8A8A8', '#FF5E5E5E']),
      disabled: fixed(['#FF515151', '#FFCFCFCF']),
      highlight: branded('textHighlight'),
      onActionPrimary: branded('textOnActionPrimary'),
      onSurfaceHighlight: branded('textOnSurfaceHighlight'),
      onSurfaceHighlightSubdued: branded('textOnSurfaceHighlightSubdued'),
      tabUnselected: fixed(['#FFCFCFCF', '#FF3F3F3F']),
      critical: fixed(hues.red),
      success: fixed(hues.green),
      warning: fixed(hues.amber),
      info: fixed(hues.blue),
    },
    icon: {
      strong: fixed(['#FFF2F2F2', '#FF191919']),
      default: fixed(['#FF9E9E9E', '#FF6E6E6E']),
      highlight: branded('iconHighlight'),
      onActionPrimary: branded('iconOnActionPrimary'),
      onSurfaceHighlight: branded('iconOnSurfaceHighlight'),
      onSurfaceHighlightSubdued: branded('iconOnSurfaceHighlightSubdued'),
      critical: fixed(hues.red),
      success: fixed(hues.green),
      warning: fixed(hues.amber),
      info: fixed(hues.blue),
    },
    avatar: avatarColors(brightness),
    radius: {
      xs: global?.borderRadiusXs ?? radiusDefaults.xs,
      s: global?.borderRadiusS ?? radiusDefaults.s,
      sm: global?.borderRadiusSm ?? radiusDefaults.sm,
      base: global?.borderRadiusBase ?? radiusDefaults.base,
      l: global?.borderRadiusL ?? radiusDefaults.l,
      xl: global?.borderRadiusXl ?? radiusDefaults.xl,
      full: fullRadius,
    },
    shadow: shadowDefaults[brightness],
  };
}

/** The ten text styles, from the largest role to the smallest. */
export const textStyles = {
  largestHeadline: { size: 28, weight: 700 },
  headline: { size: 20, weight: 700 },
  smallHeadline: { size: 18, weight: 600 },
  largeTitle: { size: 16, weight: 600 },
  title: { size: 14, weight: 600 },
  body: { size: 16, weight: 400 },
  smallBody: { size: 14, weight: 400 },
  largeLabel: { size: 16, weight: 500 },
  label: { size: 14, weight: 500 },
  smallLabel: { size: 11, weight: 500 },
} as const;

/**
 * The stylesheet keys its line heights by this type, so a style added above does not compile until
 * it has a line height there.
 */
export type TextStyleName = keyof typeof textStyles;

/** The family that @fontsource-variable/inter registers; any other name silently falls back. */
export const appFontFamily = 'Inter Variable';
