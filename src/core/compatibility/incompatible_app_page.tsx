/*
 * Shows the page on which an unusable app version ends: a title, the answer's message if there is
 * one, and at most one button that leads out. Message and action are both worked out from the
 * compatibility state on each render, so a newly emitted answer changes them without any local
 * state to keep in step. A click passes the chosen address to the launcher, which deals with
 * opening and reporting. The page component fetches the shared holder and the link opener and
 * hands them to the view, which can therefore be rendered with fakes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TextActionButton } from '../../design_system/components/text_action_button';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import { useLinkOpener } from '../../platform/link_opener/link_opener_context';
import type { LinkOpener } from '../../platform/link_opener/link_opener_port';
import { useHolder } from '../app/holder_scope';
import type { ErrorReporter } from '../reporting/error_reporter';
import { primaryWebAddress } from '../tenant/tenant_domain_service';
import { useCubitState, type Cubit } from '../value';
import { incompatibilityMessage } from './compatibility';
import { compatibilityCubitKey } from './compatibility_holder';
import type { CompatibilityState } from './compatibility_state';
import { launchAppOrInAppBrowser } from './launch_app_or_in_app_browser';
import './compatibility_pages.css';

/**
 * Compared exactly with the id of each store entry in the answer; an entry under another id, such
 * as "app_store", yields no update button.
 */
export const playStoreId = 'play_store';

export interface IncompatibleAppAction {
  /**
   * A translation key, not display text; the view translates it. A new action needs its key added
   * to this union and to compatibilityTexts.
   */
  readonly labelKey: 'tavoMobile.incompatibleApp.openBrowser' | 'tavoMobile.incompatibleApp.updateApp';
  readonly address: string;
}

function organisationAddress(primaryDomain: string): string | null {
  if (primaryDomain === '') return null;
  try {
    return primaryWebAddress(primaryDomain);
  } catch {
    return null;
  }
}

/**
 * The page's one action: with an OS update required, the organisation's web app in the browser (when
 * its domain is known); else, with an app update required, the Play Store entry; else none.
 */
export function incompatibleAppAction(state: CompatibilityState): IncompatibleAppAction | null {
  const compatibility = state.compatibility;
  if (compatibility === null) return null;
  const webAddress =
    compatibility.osUpdateRequired !== null ? organisationAddress(state.primaryDomain) : null;
  // With both updates required and a usable domain, the browser wins and the store is not looked
  // at. Without a usable domain the same answer falls through to the store below.
  if (webAddress !== null) return { labelKey: 'tavoMobile.incompatibleApp.openBrowser', address: webAddress };
  const store = compatibility.appStores.find((entry) => entry.id === playStoreId);
  if (compatibility.appUpdateRequired !== null && store !== undefined) {
    return { labelKey: 'tavoMobile.incompatibleApp.updateApp', address: store.url };
  }
  // Reached by end of life alone, even when a domain and a store entry are known, by an OS update
  // without a usable domain, and by an app update without a Play Store entry.
  return null;
}

export interface IncompatibleAppViewProps {
  cubit: Cubit<CompatibilityState>;
  linkOpener: LinkOpener;
  reporter: ErrorReporter;
}

/** Tells the user this app can no longer be used here, and offers the one way out there is. */
export function IncompatibleAppView({ cubit, linkOpener, reporter }: IncompatibleAppViewProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  // Can be absent or empty; the truthiness test in the markup then drops the whole paragraph. With
  // both updates required it is the OS message that appears.
  const message = incompatibilityMessage(state.compatibility);
  const action = incompatibleAppAction(state);
  return (
    <IonPage>
      <IonContent>
        <div className="incompatible-app-page__column">
          <div className="incompatible-app-page__upper">
            <p className={`incompatible-app-page__emoji ${textStyleClass('title')}`} aria-hidden="true">
              😥
            </p>
            <h1 className={`incompatible-app-page__title ${textStyleClass('title')}`}>
              {t('tavoMobile.incompatibleApp.title')}
            </h1>
            {message ? (
              <p className={`incompatible-app-page__message ${textStyleClass('body')}`}>{message}</p>
            ) : null}
          </div>
          <div>
            {action && (
              <TextActionButton
                label={t(action.labelKey)}
                onClick={() => void launchAppOrInAppBrowser(action.address, linkOpener, reporter)}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The page at "/incompatible-app", over the app-wide compatibility holder. */
export function IncompatibleAppPage({ reporter }: { reporter: ErrorReporter }) {
  // The same holder that the app-wide navigation follows, so this page adds no check of its own
  // and shows what is already known.
  const cubit = useHolder(compatibilityCubitKey);
  const linkOpener = useLinkOpener();
  return <IncompatibleAppView cubit={cubit} linkOpener={linkOpener} reporter={reporter} />;
}
