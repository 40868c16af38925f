import { cleanup, render, type RenderOptions } from '@testing-library/react';
import type { i18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach } from 'vitest';
import { buildLocalisation } from '../core/localisation/localisation';
import { designSystemTexts } from '../design_system/design_system_texts';

// Vitest runs without globals here, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

export interface TextsOptions {
  /** The language the translations are in; English unless given. */
  readonly language?: string;
  /** An area's own English texts, beside the design system's. */
  readonly texts?: Readonly<Record<string, string>>;
}

/** The app's translation service as start-up sets it up, with the design system's and the given texts. */
export function createTestTranslations({ language = 'en', texts = {} }: TextsOptions = {}): i18n {
  const allTexts = { ...designSystemTexts, ...texts };
  const translations = buildLocalisation(language, allTexts);
  if (translations.language !== language) {
    // A language outside the app's list still reaches the view under test, with the English texts.
    translations.addResourceBundle(language, 'translation', allTexts);
    void translations.changeLanguage(language);
  }
  return translations;
}

export interface RenderWithTextsOptions extends TextsOptions, Omit<RenderOptions, 'wrapper'> {
  /** Providers between the translations and the view (a theme, an overlay host). */
  readonly around?: (children: ReactNode) => ReactNode;
}

/** Renders a view as the app shows it: inside the app's translations, in the given language. */
export function renderWithTexts(ui: ReactElement, options: RenderWithTextsOptions = {}) {
  const { language, texts, around, ...renderOptions } = options;
  const translations = createTestTranslations({ language, texts });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={translations}>{around ? around(children) : children}</I18nextProvider>
  );
  return { translations, ...render(ui, { wrapper, ...renderOptions }) };
}
