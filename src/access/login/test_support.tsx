import type { ReactElement } from 'react';
import { tenantTexts } from '../../core/tenant/tenant_texts';
import { OverlayHost } from '../../design_system/components/overlay_host';
import { AppThemeContext, defaultAppTheme, type AppTheme } from '../../design_system/theme/app_theme_context';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { loginTexts } from './login_texts';

/** Renders an access page with the English texts, an overlay host and the given look. */
export function renderAccessPage(ui: ReactElement, theme: AppTheme = defaultAppTheme) {
  return renderWithTexts(ui, {
    texts: { ...tenantTexts, ...loginTexts },
    around: (children) => (
      <AppThemeContext.Provider value={theme}>
        <OverlayHost>{children}</OverlayHost>
      </AppThemeContext.Provider>
    ),
  });
}

/** Waits for the frame callbacks the pages schedule. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
