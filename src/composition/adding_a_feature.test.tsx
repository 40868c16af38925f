/*
 * Checks that a feature can join the app through its module object alone, using a small notes
 * feature made for the purpose. The first test composes it with the real features and compares
 * rows, texts and resets. The second builds the whole app view with fake platform ports and a
 * module that stands in for a signed-in user, then follows the notes from repository to holder to
 * page. It ends by running the sign-out resets against the repository. Registration has to come
 * before the view is built, because the view takes its services from the registry.
 */
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { useHolder, holderFactory } from '../core/app/holder_scope';
import {
  clearSignOutResetList,
  signOutResetListKey,
  type ResettableDataSource,
} from '../core/app/sign_out_reset_list';
import { buildLocalisation, LocalisationProvider, localisationKey } from '../core/localisation/localisation';
import { createFakePlatformPorts } from '../core/registry/fake_platform_ports';
import {
  dependencyRows,
  registerDependencies,
  registerPlatformServices,
} from '../core/registry/register_dependencies';
import { Registry, registryKey } from '../core/registry/registry';
import { row } from '../core/registry/registry_row';
import { compatibleState } from '../core/routing/redirect_fakes';
import { navigationActionsCubitKey } from '../core/shell/shell_holders';
import { AppInitData, AuthInitData, OrgInitData } from '../core/startup/app_init_data';
import { LoadStatus } from '../core/state/load_status';
import { Cubit } from '../core/value/cubit';
import { useCubitState } from '../core/value/use_cubit_state';
import { buildAppView } from './app_view';
import { englishTexts } from './english_texts';
import { composeFeatures, type FeatureModule } from './feature_module';
import { features } from './features';
import { httpRows } from './http_rows';

setupIonicReact({ mode: 'md' });

// ---- A throw-away feature, written as a feature folder would hold it. ----

class NotesRepository implements ResettableDataSource {
  /**
   * One note to start with, so that the page has something to show and the reset something to
   * remove.
   */
  notes = ['Buy milk'];
  shellStarts = 0;

  /**
   * Puts a new array in place and leaves the old one as it was, so a holder that was given the old
   * array still has it.
   */
  async clearCache(): Promise<void> {
    this.notes = [];
  }
}

/**
 * Takes the repository's array as its first state and does not follow the repository afterwards.
 */
class NotesCubit extends Cubit<readonly string[]> {
  constructor(repository: NotesRepository) {
    super(repository.notes);
  }
}

const notesRepositoryKey = registryKey<NotesRepository>('NotesRepository');
const notesCubitKey = registryKey<NotesCubit>('NotesCubit');

/**
 * The notes are read straight from the holder, while the tapped path goes through `useCubitState`,
 * so that a re-tap renders the page again.
 */
function NotesPage() {
  const { t } = useTranslation();
  const notes = useHolder(notesCubitKey);
  // A page follows the re-tap of its tab to scroll to the top.
  const { tappedRootPath } = useCubitState(useHolder(navigationActionsCubitKey));
  return (
    <IonPage>
      <IonContent>
        <h1>{t('notes.title')}</h1>
        <p>{notes.state.join(', ')}</p>
        <p>{tappedRootPath === '' ? 'No re-tap' : `Re-tapped ${tappedRootPath}`}</p>
      </IonContent>
    </IonPage>
  );
}

const notesModule: FeatureModule = {
  name: 'notes',
  rows: [row.lazy(notesRepositoryKey, () => new NotesRepository())],
  texts: [{ 'notes.title': 'Your notes' }],
  // Asynchronous, as it would be for a feature that loads its signed-in code as a separate chunk.
  signedIn: async () => ({
    holders: (registry) => [
      holderFactory(notesCubitKey, () => new NotesCubit(registry.get(notesRepositoryKey))),
    ],
  }),
  // The path is relative to its branch: `notes` under `menu` is opened as `/menu/notes`.
  routes: () => ({ branches: { menu: { routes: [{ path: 'notes', build: () => <NotesPage /> }] } } }),
  shellHooks: (registry) => ({
    onStart: () => {
      registry.get(notesRepositoryKey).shellStarts += 1;
    },
  }),
  signOutResets: [notesRepositoryKey],
};

// ---- The test. ----

/** Stands in for the gate and access modules: a compatible app, a known workspace, a signed-in user. */
const signedInModule: FeatureModule = {
  name: 'signed in',
  frame: () => {
    // The value never changes, so `subscribe` ignores its listener and returns an unsubscribe
    // function that does nothing.
    const known = { state: true, subscribe: () => () => undefined };
    const status = { state: LoadStatus.success, subscribe: () => () => undefined };
    return {
      redirectInputs: {
        // All four inputs are needed: `buildAppView` throws an error naming any that no module
        // gives.
        compatibility: () => compatibleState,
        isOrganisationSuccess: () => true,
        authStatus: () => LoadStatus.success,
        featureAvailability: () => null,
      },
      signedIn: { isOrganisationSuccess: known, authStatus: status },
    };
  },
};

// The second test changes the address, which would otherwise carry over into whatever runs next.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('adding a feature', () => {
  it('takes one line in the list: its rows, texts and resets join the app’s own', () => {
    const app = composeFeatures([...features, notesModule]);
    expect(app.rows.map((entry) => entry.key)).toContain(notesRepositoryKey);
    // The notes module is last in the list, so its reset must be last too.
    expect(app.signOutResets.at(-1)).toBe(notesRepositoryKey);
    const texts = englishTexts(app.texts);
    expect(texts['notes.title']).toBe('Your notes');
    // Exactly one more text than without the module: its title is added and replaces no existing
    // text.
    expect(Object.keys(texts).length).toBe(
      Object.keys(englishTexts(composeFeatures(features).texts)).length + 1,
    );
  });

  it('shows its page with its texts and holders, runs its shell hook and is emptied at sign-out', async () => {
    const app = composeFeatures([signedInModule, notesModule]);
    const registry = new Registry();
    const ports = createFakePlatformPorts();
    await registerDependencies(registry, ports, [...dependencyRows, ...app.rows]);
    await registerPlatformServices(registry, ports, httpRows);
    const localisation = buildLocalisation('en', englishTexts(app.texts));
    // Registered by hand before the view is built, since `buildAppView` asks for it.
    registry.registerInstance(localisationKey, localisation);
    // Set before the view is built, so that the app opens on the notes page without any
    // navigation.
    window.history.replaceState(null, '', '/menu/notes');

    const appInitData = new AppInitData({
      authInitData: new AuthInitData({ didRetrievalFail: false }),
      orgInitData: new OrgInitData({ organizationSlug: '' }),
      appLifecycleState: null,
    });
    const view = render(
      <LocalisationProvider localisation={localisation}>
        {buildAppView(registry, appInitData, app)}
      </LocalisationProvider>,
    );

    // Waits for the heading, because the signed-in parts load asynchronously and `buildAppView`
    // does not load them in advance.
    expect(await screen.findByRole('heading', { name: 'Your notes' })).toBeTruthy();
    expect(screen.getByText('Buy milk')).toBeTruthy();
    const repository = registry.get(notesRepositoryKey);
    // Exactly 1 shows that the hook ran, and that it did not run again while the page was loading.
    expect(repository.shellStarts).toBe(1);
    // The shell and the pages share one navigation-actions holder, so a re-tap of the tab reaches the page.
    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    // The holder reports the root of the tab, `/menu`, and not the open page `/menu/notes`.
    expect(await screen.findByText('Re-tapped /menu')).toBeTruthy();

    // The key holds a function that gives the list as a promise, hence the call and the inner
    // `await`. `act` lets React finish updates caused by the reset.
    await act(async () => clearSignOutResetList(await registry.get(signOutResetListKey)()));
    // Looks at the repository and not at the page, whose holder was given the earlier array.
    expect(repository.notes).toEqual([]);
    view.unmount();
  });
});
