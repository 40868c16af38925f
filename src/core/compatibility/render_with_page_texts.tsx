import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createTestTranslations } from '../../design_system/test_support/render_with_texts';

/** Renders with the design system's texts and the given ones, as the app's translations would hold them. */
export function renderWithPageTexts(ui: ReactElement, texts: Readonly<Record<string, string>>) {
  const translations = createTestTranslations();
  translations.addResourceBundle('en', 'translation', texts, true, true);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={translations}>{children}</I18nextProvider>
  );
  return render(ui, { wrapper });
}
