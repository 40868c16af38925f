/*
 * Turns a typed workspace address into an organisation lookup or, for a keyword that names an
 * environment, into a confirmed environment switch. Two holders drive the page: the lookup cubit
 * decides what a submitted keyword asks for, and the organisation cubit carries the request out
 * and holds the resulting state. A submit normalises the text and hands it to the lookup cubit,
 * whose stream makes the page open the dialog or start the lookup. The organisation's stream then
 * leads to navigation or refills the field, while its state is mapped to the view that decides
 * what is rendered.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { backendEnvOfRegion, Region } from '../../core/environment/backend_env';
import { appMigrationRoot, defaultLocation } from '../../core/routing/route_paths';
import { showChangeEnvironmentDialog } from '../../core/tenant/change_environment_dialog';
import { useCubitState } from '../../core/value';
import { IconActionButton } from '../../design_system/components/icon_action_button';
import { LoadingView } from '../../design_system/components/loading_view';
import { ModalOverlay } from '../../design_system/components/modal_overlay';
import { useOverlays, type OverlayHandle } from '../../design_system/components/overlay_host';
import { PrimaryButton } from '../../design_system/components/primary_button';
import { TextActionButton } from '../../design_system/components/text_action_button';
import { Glyph } from '../../design_system/icons/glyph';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import type { OrganizationHolder } from '../organisation/organization_cubit';
import { lookupKeywordOf } from '../organisation/workspace_keyword';
import {
  OrgLookupCubit,
  OrgLookupErrorType,
  environmentLabelOf,
  orgLookupViewOf,
  type OrgLookupError,
} from './org_lookup_cubit';
import './login.css';
import { afterFrame } from '../../core/utilities/scheduling';
import { takeOverFirstPageShell } from '../../core/startup/first_page_shell';

/**
 * These keys are written to data-key attributes. They contain an apostrophe, so a CSS attribute
 * selector has to put the value in double quotes.
 */
export const workspaceTextFieldKey = "orgLookup'WorkspaceTextField";
export const continueButtonKey = "orgLookup'ContinueButton";
export const findWorkspaceButtonKey = "orgLookup'FindWorkspaceButton";
export const errorWidgetKey = "orgLookup'ErrorWidget";

export interface OrganisationLookupPageProps {
  readonly organization: OrganizationHolder;
  /** The location the page is shown at: inside the migration flow it offers a way back. */
  readonly location: string;
  /**
   * Receives the default location after a successful lookup. It is a dependency of the effect that
   * listens to the organisation, so passing a new function on each render makes the page cancel
   * and renew that subscription each time.
   */
  readonly go: (location: string) => void;
  readonly pop: () => void;
  /** Opens an address outside the app. */
  readonly openLink: (address: string) => void;
  /** The page's own holder; a fresh one unless given (tests). */
  readonly lookup?: OrgLookupCubit;
}

/** Finds the workspace from a typed address; a keyword that names an environment switches to it. */
export function OrganisationLookupPage({
  organization,
  location,
  go,
  pop,
  openLink,
  lookup,
}: OrganisationLookupPageProps) {
  const { t } = useTranslation();
  const overlays = useOverlays();
  // The initialiser runs once per mount, which keeps one cubit, and the subscription to it, across
  // renders. A different lookup prop passed later has no effect.
  const [lookupCubit] = useState(() => lookup ?? new OrgLookupCubit());
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const state = useCubitState(organization);
  // Derived anew on each render and not stored, so it cannot drift from the organisation state or
  // the text. The second argument tests the raw text: a field holding just blanks counts as filled
  // here.
  const view = orgLookupViewOf(state, text !== '');

  useEffect(() => {
    const subscription = lookupCubit.stream.listen((request) => {
      // A request can ask for the dialog or for a lookup. The dialog branch comes first and ends
      // the handling, so confirming an environment name does not also search for a workspace of
      // that name.
      if (request.showBootstrapChangeEnvironmentDialog && overlays) {
        // Read when the request arrives and kept for the callback, so the environment switched to
        // is the one asked about even if the cubit's keyword changes while the dialog is open.
        const wireName = lookupCubit.keyword;
        void showChangeEnvironmentDialog(overlays, () => {
          // Runs on confirmation. The environment's name is not a workspace address, so it is
          // removed and Continue stays disabled until something new is typed.
          setText('');
          void organization.changeBackendEnv(wireName);
        });
      } else if (request.performOrgLookup) {
        void organization.performOrgLookup(lookupCubit.keyword);
      }
    });
    // Without the cancel, a renewed effect would leave the old listener active and one submit
    // would be carried out twice.
    return () => subscription.cancel();
  }, [lookupCubit, organization, overlays]);

  useEffect(() => {
    // Navigation hangs on the stream and not on the rendered state, so it happens when a success
    // is emitted and is not repeated by later renders.
    const subscription = organization.stream.listen((next) => {
      if (next.variant === 'success') go(defaultLocation);
      else if (next.variant === 'error' && next.backgroundedOrgLookupSlug !== null) {
        const slug = next.backgroundedOrgLookupSlug;
        // The updater looks at the text at the moment the update is applied, not when the error
        // came in. If the user has typed "beta" in the meantime, that stays; an empty field gets
        // the failed slug, for example "acme".
        afterFrame(() => setText((current) => (current === '' ? slug : current)));
      }
    });
    return () => subscription.cancel();
  }, [organization, go]);

  // A first start showed this page as static HTML before the code ran: take over what was typed
  // there once this page is on screen, and carry out a continue that was asked for.
  useEffect(
    () =>
      takeOverFirstPageShell(
        () => {
          const field = input.current;
          // Two checks are needed. An element without layout has no client rects, but Ionic's
          // ion-page-invisible class hides a page that is still laid out, so the rects alone would
          // report it as visible too early.
          return field !== null && field.getClientRects().length > 0 && !field.closest('.ion-page-invisible');
        },
        (typed) => {
          if (typed.text !== '') setText(typed.text);
          // The view is computed afresh from the typed text because setText has not rendered yet:
          // the view of the first render still stands for an empty field. With "Acme" typed and a
          // continue requested, the keyword "acme" is submitted straight away. If continuing is
          // not possible at that moment, the focus is restored instead, provided the static field
          // had it.
          if (typed.submitted && orgLookupViewOf(organization.state, typed.text !== '').continueEnabled) {
            lookupCubit.submitKeyword(lookupKeywordOf(typed.text));
          } else if (typed.focused) {
            // Waits a frame so that the text set above can be in the field first. Selection
            // offsets are clamped to the length of the value, so in a field that is still empty
            // the caret would end up at 0.
            afterFrame(() => {
              const field = input.current;
              field?.focus();
              if (typed.selectionStart !== null) {
                // Without an end the range collapses to a caret: start 3 and a null end select 3
                // to 3.
                field?.setSelectionRange(typed.selectionStart, typed.selectionEnd ?? typed.selectionStart);
              }
            });
          }
        },
      ),
    [lookupCubit, organization],
  );

  const submit = (event?: FormEvent) => {
    // The browser's own form submission would load a page and drop the app's state.
    event?.preventDefault();
    // Applies the button's condition to each path into this handler, so an empty field or a
    // running lookup does not submit a keyword.
    if (!view.continueEnabled) return;
    // Taking the focus away closes the on-screen keyboard on touch devices, which would otherwise
    // cover part of the result.
    input.current?.blur();
    lookupCubit.submitKeyword(lookupKeywordOf(text));
  };

  // A prefix test: "/app-migration/org-lookup" gets the back button, "/org-lookup" does not.
  const showsBack = location.startsWith(appMigrationRoot);
  const environmentLabel = environmentLabelOf(view.backendEnv);
  // Undefined as long as there are no legal links. Both help buttons, below the form and in the
  // error box, are left out in that case.
  const workspaceAddress = view.legalLinks?.workspace;

  // The placeholder replaces the whole form, so the input unmounts and its ref becomes null, while
  // the text survives because it is held by the page. The back button sits outside that switch and
  // stays usable. Within the form, the region button has type "button", since a plain button would
  // submit.
  return (
    <IonPage className="access-page">
      {showsBack && (
        <header className="org-lookup__app-bar">
          <IconActionButton icon="arrow-back" label={t('access.orgLookup.backButtonLabel')} onClick={pop} />
        </header>
      )}
      <IonContent>
        {view.showsPlaceholder ? (
          <LoadingView />
        ) : (
          <main className="org-lookup">
            <h1 className={`org-lookup__title ${textStyleClass('largestHeadline')}`}>
              {t('tavoMobile.orgLookup.title')}
            </h1>
            <p className={`org-lookup__description ${textStyleClass('body')}`}>
              {t('tavoMobile.orgLookup.description')}
            </p>
            {environmentLabel && (
              <p className={`org-lookup__environment ${textStyleClass('smallBody')}`}>
                <Glyph name="terminal" size={20} />
                {environmentLabel}
              </p>
            )}
            {view.error && (
              <LookupErrorBox error={view.error} workspaceAddress={workspaceAddress} openLink={openLink} />
            )}
            <form className="org-lookup__form" onSubmit={submit} noValidate>
              <div className="org-lookup__field">
                <label htmlFor={fieldId} className="ds-visually-hidden">
                  {t('tavoMobile.orgLookup.inputPlaceholder')}
                </label>
                <input
                  ref={input}
                  id={fieldId}
                  data-key={workspaceTextFieldKey}
                  className="org-lookup__input"
                  type="text"
                  inputMode="url"
                  enterKeyHint="done"
                  autoCapitalize="off"
                  autoCorrect="off"
                  autoComplete="off"
                  spellCheck={false}
                  placeholder={t('tavoMobile.orgLookup.inputPlaceholder')}
                  value={text}
                  aria-busy={view.inProgress || undefined}
                  onChange={(event) => setText(event.target.value)}
                />
                {view.inProgress && (
                  <div
                    className="org-lookup__progress"
                    role="progressbar"
                    aria-label={t('access.orgLookup.lookupInProgressLabel')}
                  />
                )}
              </div>
              <button
                type="button"
                className={`org-lookup__region ${textStyleClass('body')}`}
                aria-haspopup="dialog"
                onClick={() => overlays && showRegionSheet(overlays, organization)}
              >
                <Glyph name="place" size={20} />
                <span>
                  {t('tavoMobile.orgLookup.regionSelect.label')}: {t(view.backendEnv.region.labelKey)}
                </span>
              </button>
              <div className="org-lookup__continue" data-key={continueButtonKey}>
                <PrimaryButton
                  type="submit"
                  label={t('tavoMobile.global.continue')}
                  expanded
                  disabled={!view.continueEnabled}
                />
              </div>
            </form>
            {workspaceAddress !== undefined && (
              <div className="org-lookup__workspace-unknown" data-key={findWorkspaceButtonKey}>
                <TextActionButton
                  label={t('tavoMobile.orgLookup.workspaceUnknown')}
                  onClick={() => openLink(workspaceAddress)}
                />
              </div>
            )}
          </main>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The alert role makes screen readers announce the box when it appears. The offline case shows a
 * hint about the connection; the other case offers the help link, and just the headline when its
 * address is not known.
 */
function LookupErrorBox({
  error,
  workspaceAddress,
  openLink,
}: {
  error: OrgLookupError;
  workspaceAddress: string | undefined;
  openLink: (address: string) => void;
}) {
  const { t } = useTranslation();
  // One type is singled out; any other error type is presented as a workspace that was not found.
  const offline = error.type === OrgLookupErrorType.noInternet;
  return (
    <div className="org-lookup__error" role="alert" data-key={errorWidgetKey}>
      <Glyph name={offline ? 'warning' : 'error'} size={24} color="var(--ds-text-critical)" />
      <p className={`org-lookup__error-headline ${textStyleClass('largeTitle')}`}>
        {t(offline ? 'tavoMobile.orgLookup.offlineError.headline' : 'tavoMobile.orgLookup.workspaceNotFound')}
      </p>
      {offline ? (
        <p className={`org-lookup__error-detail ${textStyleClass('smallBody')}`}>
          {t('tavoMobile.orgLookup.offlineError.text')}
        </p>
      ) : (
        workspaceAddress !== undefined && (
          <TextActionButton
            className="org-lookup__error-detail"
            label={t('tavoMobile.orgLookup.findWorkspace')}
            onClick={() => openLink(workspaceAddress)}
          />
        )
      )}
    </div>
  );
}

/** The three regions; the sheet follows the organisation state and closes once the switch is done. */
function RegionSheet({ organization, onClose }: { organization: OrganizationHolder; onClose: () => void }) {
  const { t } = useTranslation();
  const state = useCubitState(organization);
  const titleId = useId();
  const choose = async (region: Region) => {
    // Awaited before closing, so the sheet stays open while the switch runs. The switch takes the
    // environment's name as a string, the same form in which a typed keyword is passed on.
    await organization.changeBackendEnv(backendEnvOfRegion(region).name);
    onClose();
  };
  return (
    <ModalOverlay placement="bottom" labelledBy={titleId} onDismiss={onClose}>
      <div className="ds-sheet__handle" aria-hidden="true" />
      <h2 id={titleId} className={`org-lookup__sheet-title ${textStyleClass('headline')}`}>
        {t('access.orgLookup.regionSheetLabel')}
      </h2>
      <ul className="org-lookup__sheet-list" role="radiogroup" aria-labelledby={titleId}>
        {Region.values.map((region, index) => {
          // Taken from the live state and not from the click, so the check mark moves when the
          // switch has really reached the state. Regions are compared, not environments, so
          // whichever environment is active marks the region it belongs to.
          const selected = state.backendEnv.region === region;
          return (
            <li key={region.name}>
              <button
                type="button"
                role="radio"
                aria-checked={selected}
                className={`org-lookup__sheet-entry ${textStyleClass('body')}`}
                data-autofocus={index === 0 ? true : undefined}
                onClick={() => void choose(region)}
              >
                <span>{t(region.labelKey)}</span>
                {selected && <Glyph name="check" size={24} color="var(--ds-icon-highlight)" />}
              </button>
            </li>
          );
        })}
      </ul>
    </ModalOverlay>
  );
}

function showRegionSheet(overlays: OverlayHandle, organization: OrganizationHolder): void {
  // The overlay host supplies the close function, and the sheet gets it without arguments because
  // it has no result to give. Nothing waits for the returned promise, as the outcome shows in the
  // organisation state.
  void overlays.present<void>((close) => <RegionSheet organization={organization} onClose={() => close()} />);
}
