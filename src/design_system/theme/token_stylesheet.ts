/*
 * Turns built theme tokens into CSS. themeTokenProperties gives the variable names and values of
 * one theme, and designTokenStylesheet puts the same map into the full sheet as defaults, next to
 * the colour registrations, text styles and Ionic mappings. Names and values are both derived by
 * walking colorGroups with one naming function, so a registered name has a value in the map. The
 * functions return plain data or text and do not touch the document.
 */
import { toCssColor, toRgbTriplet, type ArgbColor } from '../color';
import {
  appFontFamily,
  textStyles,
  type ShadowLevel,
  type TextStyleName,
  type ThemeTokens,
} from './design_tokens';

type ColorGroupName =
  'background' | 'surface' | 'border' | 'action' | 'interactive' | 'text' | 'icon' | 'avatar';

/**
 * Sets the order of the colour names in the sheet. Brightness, radius and shadow are left out,
 * since their values are not colours and would fail in toCssColor or in a colour registration.
 */
const colorGroups: readonly ColorGroupName[] = [
  'background',
  'surface',
  'border',
  'action',
  'interactive',
  'text',
  'icon',
  'avatar',
];

/**
 * Only capitals are split off, so digits stay attached: onActionPrimary becomes on-action-primary,
 * while background0 stays as it is.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * For example, action and primaryDefault give --ds-action-primary-default.
 */
export const colorTokenProperty = (group: ColorGroupName, field: string) => `--ds-${group}-${kebab(field)}`;

export const textStyleClass = (style: TextStyleName) => `ds-type-${kebab(style)}`;

/** The custom properties of one theme: colours (animated), radii and shadows (switched at once). */
export function themeTokenProperties(tokens: ThemeTokens): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const group of colorGroups) {
    // The cast lets one loop handle groups with different fields; it is right only while these
    // groups hold nothing but colours.
    for (const [field, color] of Object.entries(tokens[group] as Record<string, ArgbColor>)) {
      properties[colorTokenProperty(group, field)] = toCssColor(color);
    }
  }
  for (const [step, radius] of Object.entries(tokens.radius))
    properties[`--ds-radius-${step}`] = `${radius}px`;
  properties['--ds-shadow-1'] = shadowList(tokens.shadow.level1);
  properties['--ds-shadow-2'] = shadowList(tokens.shadow.level2);
  properties['--ds-shadow-3'] = shadowList(tokens.shadow.level3);
  // Ionic composes translucent tints from "r, g, b" triplets, which no colour token can express.
  properties['--ion-background-color-rgb'] = toRgbTriplet(tokens.background.page);
  // These triplets are copies, not var() references, so they have to be written again with each
  // theme. They are not registered as colours and switch without a fade.
  properties['--ion-text-color-rgb'] = toRgbTriplet(tokens.text.default);
  properties['--ion-color-primary-rgb'] = toRgbTriplet(tokens.action.primaryDefault);
  properties['--ion-color-primary-contrast-rgb'] = toRgbTriplet(tokens.text.onActionPrimary);
  properties['--ion-color-danger-rgb'] = toRgbTriplet(tokens.text.critical);
  properties['--ion-color-success-rgb'] = toRgbTriplet(tokens.text.success);
  properties['--ion-color-warning-rgb'] = toRgbTriplet(tokens.text.warning);
  return properties;
}

/**
 * Gives one box-shadow value per level, with the layers in token order and a spread of 0, as in
 * 0px 1px 8px 0 rgba(0, 0, 0, 0.322).
 */
function shadowList(level: ShadowLevel): string {
  return level
    .map((shadow) => `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px 0 ${toCssColor(shadow.color)}`)
    .join(', ');
}

/** Every colour token name, taken from a built theme so the list cannot drift from the groups. */
export function colorTokenProperties(tokens: ThemeTokens): string[] {
  // Reads only the keys, so brightness and branding do not affect the list.
  return colorGroups.flatMap((group) =>
    Object.keys(tokens[group]).map((field) => colorTokenProperty(group, field)),
  );
}

const lineHeights: Record<TextStyleName, number> = {
  largestHeadline: 1.25,
  headline: 1.3,
  smallHeadline: 1.3,
  largeTitle: 1.35,
  title: 1.35,
  body: 1.45,
  smallBody: 1.45,
  largeLabel: 1.3,
  label: 1.3,
  smallLabel: 1.3,
};

/**
 * The design system's stylesheet: colour tokens registered as `<color>` so a theme change fades them
 * over 200 ms, the text styles, and Ionic's variables fed from our tokens. Radii and shadows are plain
 * custom properties, so they switch at once.
 */
export function designTokenStylesheet(tokens: ThemeTokens): string {
  const colorProperties = colorTokenProperties(tokens);
  const defaults = themeTokenProperties(tokens);
  // CSS requires an initial value for a property registered as a colour, and it may not depend on
  // other variables, so the resolved colour is written out here.
  const registrations = colorProperties.map(
    (name) => `@property ${name} { syntax: '<color>'; inherits: true; initial-value: ${defaults[name]}; }`,
  );
  // Uses the order the font shorthand needs: weight, size/line height, family. The largest
  // headline gives 700 28px/1.25 followed by the family variable.
  const types = (Object.keys(textStyles) as TextStyleName[]).map((style) => {
    const { size, weight } = textStyles[style];
    return `--ds-type-${kebab(style)}: ${weight} ${size}px/${lineHeights[style]} var(--ds-font-family);`;
  });
  const typeClasses = (Object.keys(textStyles) as TextStyleName[]).map(
    (style) => `.${textStyleClass(style)} { font: var(--ds-type-${kebab(style)}); }`,
  );
  // 50 to 950 in steps of 50; divided by 10 they become shares from 5% to 95%.
  const steps = Array.from({ length: 19 }, (_, index) => (index + 1) * 50);
  // The two scales run in opposite directions: background step 100 is 10% text colour over the
  // page, text step 100 is 10% page colour over the text. Being built from variables, they follow
  // a theme change without being written again.
  const ionicSteps = steps.flatMap((step) => [
    `--ion-background-color-step-${step}: color-mix(in srgb, var(--ds-text-default) ${step / 10}%, var(--ds-background-page));`,
    `--ion-text-color-step-${step}: color-mix(in srgb, var(--ds-background-page) ${step / 10}%, var(--ds-text-default));`,
  ]);

  // The first block gives the defaults to the root and to themed elements. The Ionic variables sit
  // on .ds-theme because var() is resolved where a variable is declared: on the root they would
  // keep the root's colours for a theme applied further down. The instant class needs !important
  // to switch off the transition regardless of rule order.
  return [
    ...registrations,
    `:root, .ds-theme {`,
    `  --ds-font-family: '${appFontFamily}', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;`,
    ...types.map((line) => `  ${line}`),
    ...Object.entries(defaults).map(([name, value]) => `  ${name}: ${value};`),
    `}`,
    `.ds-theme {`,
    `  transition-property: ${colorProperties.join(', ')};`,
    `  transition-duration: 200ms;`,
    `  transition-timing-function: ease-in-out;`,
    `  color: var(--ds-text-default);`,
    `  background-color: var(--ds-background-page);`,
    `  font: var(--ds-type-body);`,
    `  --ion-font-family: var(--ds-font-family);`,
    `  --ion-background-color: var(--ds-background-page);`,
    `  --ion-text-color: var(--ds-text-default);`,
    `  --ion-border-color: var(--ds-border-default);`,
    `  --ion-item-background: var(--ds-background-page);`,
    `  --ion-toolbar-background: var(--ds-background-page);`,
    `  --ion-toolbar-color: var(--ds-text-default);`,
    `  --ion-tab-bar-background: var(--ds-background-page);`,
    `  --ion-tab-bar-color: var(--ds-icon-default);`,
    `  --ion-tab-bar-color-selected: var(--ds-icon-highlight);`,
    `  --ion-card-background: var(--ds-surface-card);`,
    `  --ion-placeholder-color: var(--ds-text-secondary);`,
    `  --ion-color-primary: var(--ds-action-primary-default);`,
    `  --ion-color-primary-contrast: var(--ds-text-on-action-primary);`,
    `  --ion-color-primary-shade: var(--ds-action-primary-pressed);`,
    `  --ion-color-primary-tint: var(--ds-action-primary-hovered);`,
    `  --ion-color-danger: var(--ds-text-critical);`,
    `  --ion-color-success: var(--ds-text-success);`,
    `  --ion-color-warning: var(--ds-text-warning);`,
    ...ionicSteps.map((line) => `  ${line}`),
    `}`,
    `.ds-theme--instant { transition: none !important; }`,
    ...typeClasses,
  ].join('\n');
}
