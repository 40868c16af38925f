import { render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import english from '../../core/localisation/en.json';
import { tenantTexts } from '../../core/tenant/tenant_texts';
import { OverlayHost } from '../../design_system/components/overlay_host';
import { designSystemTexts } from '../../design_system/design_system_texts';
import '../../design_system/test_support/render_with_texts';
import { AppThemeContext, defaultAppTheme, type AppTheme } from '../../design_system/theme/app_theme_context';
import { loginTexts } from './login_texts';

/** Renders an access page with the English texts, an overlay host and the given look. */
export function renderAccessPage(ui: ReactElement, theme: AppTheme = defaultAppTheme) {
  const translations = i18next.createInstance();
  void translations.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: { ...english, ...designSystemTexts, ...tenantTexts, ...loginTexts } } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    initAsync: false,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={translations}>
      <AppThemeContext.Provider value={theme}>
        <OverlayHost>{children}</OverlayHost>
      </AppThemeContext.Provider>
    </I18nextProvider>
  );
  return render(ui, { wrapper });
}

/** Waits for the frame callbacks the pages schedule. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
