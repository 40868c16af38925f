import { cleanup, render, type RenderOptions } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach } from 'vitest';
import { designSystemTexts } from '../design_system_texts';

// Vitest runs without globals here, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

/** A translation instance with the design system's English texts, its language chosen per test. */
export function createTestTranslations(language = 'en'): i18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: language,
    fallbackLng: 'en',
    resources: { en: { translation: designSystemTexts } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    initAsync: false,
  });
  return instance;
}

export function renderWithTexts(ui: ReactElement, options: RenderOptions & { language?: string } = {}) {
  const translations = createTestTranslations(options.language);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={translations}>{children}</I18nextProvider>
  );
  return { translations, ...render(ui, { wrapper, ...options }) };
}
