/*
 * Checks the two shell cubits through their current state and through what they publish. Each test
 * builds its own cubit, and where emissions matter it subscribes before the first call.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavigationVisibilityCubit } from './bottom_navigation_visibility_cubit';
import { NavigationActionsCubit } from './navigation_actions_cubit';

/**
 * Returns a live array that grows with each emission, so a test reads it after its calls.
 */
function published<S>(cubit: { stream: { listen(onData: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('BottomNavigationVisibilityCubit', () => {
  it('starts visible and publishes only changes of visibility', () => {
    const cubit = new BottomNavigationVisibilityCubit();
    const states = published(cubit);
    expect(cubit.state.isBottomNavigationVisible).toBe(true);
    cubit.setVisibility('/menu');
    cubit.setVisibility('/menu/settings');
    cubit.setVisibility('/menu/tasks');
    cubit.setVisibility('/channels');
    // Four calls give two emissions: a path that leaves the visibility as it was publishes
    // nothing, and the visible starting state is not in the list either.
    expect(states.map((state) => state.isBottomNavigationVisible)).toEqual([false, true]);
    expect(String(states[0])).toBe('BottomNavigationVisibilityState(isBottomNavigationVisible: false)');
  });
});

describe('NavigationActionsCubit', () => {
  it('starts without a status-bar tap', () => {
    expect(new NavigationActionsCubit().state.isIOSStatusBarTapped).toBe(false);
  });

  it('publishes a re-tap with the tab root as both paths', () => {
    const cubit = new NavigationActionsCubit();
    const states = published(cubit);
    cubit.reportTabRetap('/newsfeed');
    expect(states.map(String)).toEqual([
      'NavigationActionsState(isIOSStatusBarTapped: false, currentRootPath: /newsfeed, tappedRootPath: /newsfeed)',
    ]);
  });

  it('marks a status-bar tap and keeps both paths', () => {
    const cubit = new NavigationActionsCubit();
    cubit.reportTabRetap('/chats');
    cubit.markStatusBarTapped();
    // The status-bar tap is given no paths, so both must survive from the re-tap before it.
    expect([
      cubit.state.isIOSStatusBarTapped,
      cubit.state.currentRootPath,
      cubit.state.tappedRootPath,
    ]).toEqual([true, '/chats', '/chats']);
  });
});
