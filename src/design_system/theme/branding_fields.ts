/**
 * The branding colour fields in their fixed order (stored JSON, text form, record), each with the
 * server token id it is read from.
 */
export const brandingColorFields = [
  ['actionPrimaryDefault', 'action-primary-default'],
  ['actionPrimaryPressed', 'action-primary-pressed'],
  ['actionPrimaryHovered', 'action-primary-hovered'],
  ['surfaceHighlightDefault', 'surface-highlight-default'],
  ['surfaceHighlightHovered', 'surface-highlight-hovered'],
  ['surfaceHighlightPressed', 'surface-highlight-pressed'],
  ['onSurfaceHighlightDefault', 'on-surface-highlight-default'],
  ['interactivePrimaryDefault', 'interactive-primary-default'],
  ['interactivePrimaryHovered', 'interactive-primary-hovered'],
  ['interactivePrimaryPressed', 'interactive-primary-pressed'],
  ['iconHighlight', 'icon-highlight'],
  ['iconOnActionPrimary', 'icon-on-action-primary'],
  ['iconOnSurfaceHighlight', 'icon-on-surface-highlight'],
  ['iconOnSurfaceHighlightSubdued', 'icon-on-surface-highlight-subdued'],
  ['textHighlight', 'text-highlight'],
  ['textOnActionPrimary', 'text-on-action-primary'],
  ['textOnSurfaceHighlight', 'text-on-surface-highlight'],
  ['textOnSurfaceHighlightSubdued', 'text-on-surface-highlight-subdued'],
  ['borderHighlight', 'border-highlight'],
  ['focusDefault', 'focus-default'],
] as const;

/**
 * The union of the first entries, derived from the list, so adding a pair widens it. It relies on
 * `as const` above: without that the names would be plain strings.
 */
export type BrandingColorField = (typeof brandingColorFields)[number][0];

/**
 * Radii are paired the same way. The conversion looks up each id here among the server's border
 * tokens, so a token whose id has no pair is ignored and a pair without a token gives null. The
 * field names must match those BrandingThemeGlobalSettings declares.
 */
export const brandingRadiusFields = [
  ['borderRadiusXs', 'border-radius-xs'],
  ['borderRadiusS', 'border-radius-s'],
  ['borderRadiusSm', 'border-radius-sm'],
  ['borderRadiusBase', 'border-radius-base'],
  ['borderRadiusL', 'border-radius-l'],
  ['borderRadiusXl', 'border-radius-xl'],
] as const;

/**
 * Derived like the colour union, so list and type cannot drift apart.
 */
export type BrandingRadiusField = (typeof brandingRadiusFields)[number][0];
