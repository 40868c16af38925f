/*
 * Tests the version comparison by itself, then DemoModeCubit with a fake store checker and a
 * lookup that records its calls. The cubit asks the store as soon as it is created, so the cases
 * await `initialCheck` before they read the two button flags or press a button.
 */
import { describe, expect, it } from 'vitest';
import { OrgInitData } from '../../core/startup/app_init_data';
import { FakeStoreVersion } from '../../platform/store_version/fake_store_version';
import {
  DemoModeCubit,
  VersionComparisonError,
  isInstalledVersionNewer,
  type DemoModeLookup,
} from './demo_mode_cubit';

describe('isInstalledVersionNewer', () => {
  // Parts compare as numbers: in "2.10.0" against "2.9.5" the 2s tie and 10 beats 9, although "10"
  // sorts before "9" as text. "2.10" against "2.10.1" runs out of installed parts without a
  // difference and gives false. "no digits" reduces to "0.0.0" and so equals the store's version.
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.9.5', '2.10.0', false],
    ['2.10.0+45', '2.10.0', false],
    ['2.10.0', '2.10.0', false],
    ['2.10', '2.10.1', false],
    ['3', '2.99.99', true],
    ['v2.11.0-beta', '2.10.9', true],
    ['no digits', '0.0.0', false],
    ['1.0.0', 'unknown', true],
  ] as const)('%s against the store’s %s: %s', (installed, store, expected) => {
    expect(isInstalledVersionNewer(installed, store)).toBe(expected);
  });

  // For "2.10.1" against "2.10", 2 and 10 match and the third installed part has no counterpart,
  // which throws. A shorter store version is harmless when an earlier part already differs.
  it.each([
    ['2.10.1', '2.10'],
    ['2.10.0', '2'],
  ])('cannot compare %s with the shorter %s whose common parts are equal', (installed, store) => {
    expect(() => isInstalledVersionNewer(installed, store)).toThrow(VersionComparisonError);
  });
});

class RecordingLookup implements DemoModeLookup {
  readonly calls: { keyword: string; isBackgroundLookup: boolean }[] = [];
  async performOrgLookup(keyword: string, options: { isBackgroundLookup: boolean }): Promise<void> {
    this.calls.push({ keyword, ...options });
  }
}

/**
 * The returned store and lookup are the very objects the cubit holds, so a case can change the
 * answer or inspect the calls later.
 */
function demoMode(slug: string, answer: FakeStoreVersion['answer']) {
  const lookup = new RecordingLookup();
  const store = new FakeStoreVersion(answer);
  const cubit = new DemoModeCubit(new OrgInitData({ organizationSlug: slug }), store, lookup);
  return { cubit, lookup, store };
}

const buttons = (cubit: DemoModeCubit) => [
  cubit.state.showSwitchToDemoModeButton,
  cubit.state.showLeaveDemoModeButton,
];

describe('DemoModeCubit store check', () => {
  // A missing answer or version shows the button directly; a failing checker and an undecidable
  // comparison both get there through the catch block.
  it.each([
    ['the store is behind', { installedVersion: '2.10.0', storeVersion: '2.9.5' }, true],
    ['the store is level', { installedVersion: '2.10.0+45', storeVersion: '2.10.0' }, false],
    ['the store is ahead', { installedVersion: '2.9.5', storeVersion: '2.10.0' }, false],
    ['the store has no version', { installedVersion: '2.10.0', storeVersion: null }, true],
    ['the checker gives no answer', undefined, true],
    ['the checker fails', new Error('no store'), true],
    ['the store version is too short to compare', { installedVersion: '2.10.1', storeVersion: '2.10' }, true],
  ] as const)('when %s, shows the switch button: %s', async (_case, answer, shown) => {
    const { cubit } = demoMode('acme', answer as FakeStoreVersion['answer']);
    await cubit.initialCheck;
    expect(buttons(cubit)).toEqual([shown, false]);
  });

  it('never asks the store and shows no button without a start-up slug', async () => {
    const { cubit, store } = demoMode('', undefined);
    await cubit.initialCheck;
    expect(store.calls).toBe(0);
    expect(buttons(cubit)).toEqual([false, false]);
  });
});

describe('DemoModeCubit buttons', () => {
  it('switches to the demo workspace in the background and offers the way back', async () => {
    const { cubit, lookup } = demoMode('acme', undefined);
    await cubit.initialCheck;
    cubit.switchToDemoMode();
    // Nothing is awaited after the switch: the lookup is called synchronously, so its keyword is
    // already recorded.
    expect(lookup.calls).toEqual([{ keyword: 'mobile-review', isBackgroundLookup: true }]);
    expect(buttons(cubit)).toEqual([false, true]);
  });

  // The store check emits only when the switch button is to be shown. With the store caught up it
  // emits nothing, and the flags set by `switchToDemoMode` stay as they are.
  it.each([
    ['the store is still behind', undefined, [true, false]],
    ['the store has caught up', { installedVersion: '2.10.0', storeVersion: '2.10.0' }, [false, true]],
  ] as const)(
    'leaving demo mode looks up the start-up slug; when %s the buttons are %j',
    async (_case, later, expected) => {
      const { cubit, lookup, store } = demoMode('acme', undefined);
      await cubit.initialCheck;
      cubit.switchToDemoMode();
      // Changed after the initial check, so only the second check, started by `leaveDemoMode`,
      // sees the new answer.
      store.answer = later;
      await cubit.leaveDemoMode();
      expect(lookup.calls.at(-1)).toEqual({ keyword: 'acme', isBackgroundLookup: true });
      expect(buttons(cubit)).toEqual(expected);
    },
  );
});
