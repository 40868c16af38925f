// Development only: the gallery on its own, served by the dev server at
// /src/design_system/gallery/gallery_preview.html. The production build never includes this entry.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource-variable/inter';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { OverlayHost } from '../components/overlay_host';
import { designSystemTexts } from '../design_system_texts';
import { installDesignTokenStylesheet } from '../theme/apply_theme';
import { webKeyboardInsets } from '../toast/keyboard_insets';
import { ToastOverlay } from '../toast/toast_overlay';
import { ToastService } from '../toast/toast_service';
import ComponentGalleryPage from './component_gallery_page';

// Ionic takes its configuration before its components render, so this comes ahead of the render
// below; the fixed mode gives the same look on every platform.
setupIonicReact({ mode: 'md' });
installDesignTokenStylesheet();

const translations = i18next.createInstance();
// With initAsync off and the texts passed in directly, they are ready when this call returns, so
// the promise can be dropped and the first render finds them. Without separators a key such as
// 'component.loadingLabel' is looked up whole instead of as a path into nested objects. React
// escapes text itself, so interpolation does not do it a second time.
void translations.use(initReactI18next).init({
  lng: 'en-US',
  fallbackLng: 'en',
  resources: { en: { translation: designSystemTexts } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});
/**
 * The overlay and the gallery page must share this one instance, so that both work on the same
 * toasts.
 */
const toastService = new ToastService({
  translate: (key) => translations.t(key),
  keyboard: webKeyboardInsets(),
});

createRoot(document.getElementById('root')!).render(
  <I18nextProvider i18n={translations}>
    <OverlayHost>
      <ToastOverlay service={toastService}>
        <ComponentGalleryPage toastService={toastService} />
      </ToastOverlay>
    </OverlayHost>
  </I18nextProvider>,
);
