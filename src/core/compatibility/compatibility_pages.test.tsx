/*
 * Renders the gate's two views, each over a Cubit holding a hand-built CompatibilityState, and
 * calls the address launcher directly. For the checking view the evidence is the list of paths
 * passed to go; for the incompatible-app view it is the text, the buttons and what the fake link
 * opener recorded after a click. The launcher tests set how the fake opener responds, then compare
 * what it opened with what was reported. No service, cache or registry takes part, so a state
 * reaches a view just by being emitted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../platform/link_opener/fake_link_opener';
import { Cubit } from '../value';
import { AppCompatibilityView } from './app_compatibility_page';
import { AppMigrationStatus, AppStore, Compatibility, IncompatibleApp } from './compatibility';
import { compatibilityTexts } from './compatibility_texts';
import { CompatibilityState, LoadStatus } from './compatibility_state';
import { IncompatibleAppView } from './incompatible_app_page';
import { launchAppOrInAppBrowser } from './launch_app_or_in_app_browser';
import { renderWithTexts } from '../../test_support/render_with_texts';

/**
 * The id has to equal playStoreId, because incompatibleAppAction finds the store entry by that id
 * and then uses its url as the button's address.
 */
const playStore = new AppStore({ id: 'play_store', name: 'Google Play', url: 'https://play.example/tavo' });
const osUpdate = IncompatibleApp.osUpdateRequired({
  message: 'Android 10 or later is needed.',
  minOsVersion: '10',
});
const appUpdate = IncompatibleApp.appUpdateRequired({
  message: 'Please update the app.',
  minAppVersion: '3.0',
});

/**
 * Builds a success state with an answer in it. A migration of 1 is enough for isMigrationRequired,
 * which tests for a value of at least 1, while the default 0 asks for none. The parts are spread
 * last, so a row that passes appStores replaces the Play Store entry instead of adding to it.
 */
function successState(
  parts: Partial<Record<string, unknown>>,
  primaryDomain = '',
  migration = 0,
): CompatibilityState {
  return new CompatibilityState({
    status: LoadStatus.success,
    compatibility: new Compatibility({
      appMigrationStatus: new AppMigrationStatus({ value: migration }),
      appStores: [playStore],
      ...parts,
    }),
    primaryDomain,
  });
}

const render = (ui: React.ReactElement) => renderWithTexts(ui, { texts: compatibilityTexts });

describe('AppCompatibilityView', () => {
  it('shows a progress indicator while checking, then moves on once for each state with an outcome', () => {
    const cubit = new Cubit(new CompatibilityState({ status: LoadStatus.loading }));
    const go = vi.fn();
    render(<AppCompatibilityView cubit={cubit} go={go} />);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();

    // Success without an answer still counts as an outcome: compatibility is null, so neither
    // isIncompatible nor isMigrationPending holds, and the newsfeed is the expected target.
    act(() => cubit.emit(new CompatibilityState({ status: LoadStatus.success })));
    expect(screen.queryByRole('status')).toBeNull();
    // Both an app update and a migration apply here; the expected path shows that incompatibility
    // wins. The next state drops the update and leaves the migration, and the last one skips it,
    // which makes isMigrationPending false.
    act(() => cubit.emit(successState({ appUpdateRequired: appUpdate }, '', 1)));
    act(() => cubit.emit(successState({}, '', 1)));
    act(() => cubit.emit(successState({}, '', 1).with({ didSkipGlobalAppMigration: true })));
    // Comparing the whole call list checks order and count together: four emitted states give four
    // calls, so a repeated navigation for one state would fail here.
    expect(go.mock.calls).toEqual([['/newsfeed'], ['/incompatible-app'], ['/app-migration'], ['/newsfeed']]);
  });

  it('does not navigate for a failed status', () => {
    // A failure status is neither checking, which needs initial or loading, nor incompatible or
    // migration pending, which both need success. The view is expected to stay where it is.
    const cubit = new Cubit(new CompatibilityState({ status: LoadStatus.failure }));
    const go = vi.fn();
    render(<AppCompatibilityView cubit={cubit} go={go} />);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('IncompatibleAppView', () => {
  // Each row holds a name, a state, the expected message and the expected button as label and
  // address, with null for no button. The first two rows differ just in the primary domain, which
  // decides between browser and store. The end-of-life row has a domain and a store entry yet gets
  // no button, since neither update is required.
  it.each([
    [
      'both updates with a primary domain: the OS message and the browser',
      successState({ osUpdateRequired: osUpdate, appUpdateRequired: appUpdate }, 'www.acme.example'),
      'Android 10 or later is needed.',
      ['Continue in the browser', 'https://www.acme.example/'],
    ],
    [
      'both updates without a primary domain: the store',
      successState({ osUpdateRequired: osUpdate, appUpdateRequired: appUpdate }),
      'Android 10 or later is needed.',
      ['Update the app', 'https://play.example/tavo'],
    ],
    [
      'end of life: its message and no action',
      successState(
        { endOfLife: IncompatibleApp.endOfLife({ message: 'This app has retired.' }) },
        'www.acme.example',
      ),
      'This app has retired.',
      null,
    ],
    [
      'an app update without a Play Store entry: no action',
      successState({
        appUpdateRequired: appUpdate,
        appStores: [new AppStore({ id: 'app_store', name: 'A', url: 'https://a.example' })],
      }),
      'Please update the app.',
      null,
    ],
  ] as const)('%s', async (_, state, message, action) => {
    const opener = new FakeLinkOpener();
    render(
      <IncompatibleAppView cubit={new Cubit(state)} linkOpener={opener} reporter={{ report: vi.fn() }} />,
    );
    expect(
      screen.getByRole('heading', { name: 'This version of the app can no longer be used' }),
    ).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    const buttons = screen.queryAllByRole('button');
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw, so
    // the rows without an action can be checked the same way.
    if (action === null) {
      expect(buttons).toEqual([]);
      return;
    }
    expect(buttons.map((button) => button.textContent)).toEqual([action[0]]);
    // The click handler starts the launch without awaiting it. The async act lets that pending
    // work settle before the opener's record is read.
    await act(async () => fireEvent.click(buttons[0]));
    expect(opener.opened).toEqual([{ where: 'external', url: action[1] }]);
  });

  it('shows no message without an answer', () => {
    // A check that fails with nothing cached leads to this state: success with a null answer. The
    // message paragraph must then be left out, not rendered empty, hence the lookup by class name.
    const { container } = render(
      <IncompatibleAppView
        cubit={new Cubit(new CompatibilityState({ status: LoadStatus.success }))}
        linkOpener={new FakeLinkOpener()}
        reporter={{ report: vi.fn() }}
      />,
    );
    expect(container.querySelector('.incompatible-app-page__message')).toBeNull();
  });
});

describe('launchAppOrInAppBrowser', () => {
  it('falls back to the in-app browser when the platform did not open the address outside', async () => {
    const opener = new FakeLinkOpener();
    // False stands for a platform that declined without an error. The refused outside attempt
    // leaves no entry, so the record holds the in-app opening alone.
    opener.externalOpens = false;
    await launchAppOrInAppBrowser('https://play.example/tavo', opener, { report: vi.fn() });
    expect(opener.opened).toEqual([{ where: 'inApp', url: 'https://play.example/tavo' }]);
  });

  it('reports an error of the opener and shows nothing', async () => {
    const opener = new FakeLinkOpener();
    // An Error set here makes the outside attempt fail with that very object. It has to be
    // reported unchanged, and the empty record shows that a failure, unlike a refusal, does not
    // lead to the in-app browser.
    opener.externalOpens = new Error('no activity');
    const report = vi.fn();
    await launchAppOrInAppBrowser('https://play.example/tavo', opener, { report });
    expect(report).toHaveBeenCalledWith(opener.externalOpens, '_launchAppOrInAppBrowser');
    expect(opener.opened).toEqual([]);
  });

  // Two addresses have a scheme other than http or https and two have no scheme at all. The fake
  // would open an address by default, as the button rows above show, so an empty record means the
  // launcher turned them down itself.
  it.each(['market://details?id=com.tavo.app', 'javascript:alert(1)', 'play.example/tavo', ''])(
    'opens nothing for %j and reports it',
    async (address) => {
      const opener = new FakeLinkOpener();
      const report = vi.fn();
      await launchAppOrInAppBrowser(address, opener, { report });
      expect(opener.opened).toEqual([]);
      expect(report).toHaveBeenCalledWith(expect.any(Error), '_launchAppOrInAppBrowser');
    },
  );
});
