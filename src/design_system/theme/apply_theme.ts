import { buildThemeTokens, type ThemeTokens } from './design_tokens';
import { designTokenStylesheet, themeTokenProperties } from './token_stylesheet';

export const designTokenStylesheetId = 'ds-design-tokens';
const stylesheetId = designTokenStylesheetId;

/** Puts the token stylesheet, with the unbranded light tokens as defaults, into the document once. */
export function installDesignTokenStylesheet(doc: Document = document): void {
  if (doc.getElementById(stylesheetId)) return;
  const style = doc.createElement('style');
  style.id = stylesheetId;
  style.textContent = designTokenStylesheet(buildThemeTokens(undefined, 'light'));
  doc.head.append(style);
}

/**
 * Writes one theme's tokens onto an element (the document root, or a preview box). Without `animate`
 * the colours jump to their values, so a first paint never fades in from the registered defaults.
 */
export function applyThemeTokens(element: HTMLElement, tokens: ThemeTokens, animate: boolean): void {
  element.classList.add('ds-theme');
  if (!animate) element.classList.add('ds-theme--instant');
  for (const [name, value] of Object.entries(themeTokenProperties(tokens))) {
    element.style.setProperty(name, value);
  }
  element.style.colorScheme = tokens.brightness;
  element.dataset.brightness = tokens.brightness;
  if (!animate) {
    // Reading a computed value makes the browser take the new values before transitions come back
    // (a method call: the build may drop a bare property read).
    void getComputedStyle(element).getPropertyValue('color');
    element.classList.remove('ds-theme--instant');
  }
}
