/*
 * Drives a fake app life cycle through its states and records what follows, first with
 * `followLifecycle` alone and then through the mounted `RootLifecycleWrapper`. Services and
 * callbacks write to one shared event list, so the assertions check their relative order as well
 * as their presence.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { followLifecycle, type PausableService } from './lifecycle_wrapper';
import { RootLifecycleWrapper } from './root_lifecycle_wrapper';

function service(events: string[], name: string, paused = false): PausableService {
  // The methods change `subject` itself, so the `isPaused` read at the next state change reflects
  // the earlier pause or resume.
  const subject = {
    isPaused: paused,
    pause: () => {
      subject.isPaused = true;
      events.push(`pause ${name}`);
    },
    resume: () => {
      subject.isPaused = false;
      events.push(`resume ${name}`);
    },
  };
  return subject;
}

describe('followLifecycle', () => {
  it('pauses the running services before the paused callback and resumes them before the resumed one', () => {
    const lifecycle = new FakeAppLifecycle();
    const events: string[] = [];
    // `b` starts out paused, so "paused" skips it and logs only `pause a`. "resumed" looks only at
    // `isPaused`, not at who did the pausing, so it resumes both.
    const services = [service(events, 'a'), service(events, 'b', true)];
    followLifecycle(lifecycle, () => ({
      pausableServices: services,
      onPaused: () => events.push('paused'),
      onResumed: () => events.push('resumed'),
    }));

    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(events).toEqual(['pause a', 'paused', 'resume a', 'resume b', 'resumed']);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('ignores %s', (state) => {
    const lifecycle = new FakeAppLifecycle();
    const events: string[] = [];
    followLifecycle(lifecycle, () => ({
      pausableServices: [service(events, 'a')],
      onPaused: () => events.push('paused'),
      onResumed: () => events.push('resumed'),
    }));
    lifecycle.set(state);
    expect(events).toEqual([]);
  });

  it('stops following when unsubscribed', () => {
    const lifecycle = new FakeAppLifecycle();
    const onResumed = vi.fn();
    // The trailing call invokes the returned unsubscribe function at once, before any state is
    // set.
    followLifecycle(lifecycle, () => ({ onResumed }))();
    lifecycle.set('resumed');
    expect(onResumed).not.toHaveBeenCalled();
  });
});

describe('RootLifecycleWrapper', () => {
  it('clears the inactive-start mark on every return to the foreground', () => {
    const lifecycle = new FakeAppLifecycle();
    const appInfo = { setDidAppStartAsInactive: vi.fn(async () => true) };
    const { unmount } = render(
      <RootLifecycleWrapper lifecycle={lifecycle} appInfo={appInfo}>
        <p>app</p>
      </RootLifecycleWrapper>,
    );
    act(() => {
      lifecycle.set('paused');
      lifecycle.set('resumed');
      lifecycle.set('inactive');
      lifecycle.set('resumed');
    });
    // Two returns to "resumed" give two calls with `false`; "paused" and "inactive" add none.
    expect(appInfo.setDidAppStartAsInactive.mock.calls).toEqual([[false], [false]]);
    unmount();
    // Unmounting runs the effect's cleanup, which unsubscribes, so this third return leaves the
    // count at two.
    lifecycle.set('resumed');
    expect(appInfo.setDidAppStartAsInactive).toHaveBeenCalledTimes(2);
  });
});
