/*
 * Drives a slot over a recording service and a loader that can fail once or be held open. The
 * steps list shows which lifecycle calls came through and in what order, and the load count shows
 * whether the slot kept the service it had loaded.
 */
import { describe, expect, it } from 'vitest';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import { RealtimeConnectionSlot, type RealtimeLifecycle } from './realtime_connection_slot';

function harness() {
  const steps: string[] = [];
  const service: RealtimeLifecycle = {
    init: async () => void steps.push('init'),
    pause: () => void steps.push('pause'),
    resume: () => void steps.push('resume'),
    dispose: async () => void steps.push('dispose'),
  };
  let loads = 0;
  let failNext = false;
  let release: () => void = () => undefined;
  let held = false;
  const reporter = new RecordingErrorReporter();
  const slot = new RealtimeConnectionSlot(() => {
    loads += 1;
    if (failNext) {
      failNext = false;
      return Promise.reject(new Error('chunk failed to load'));
    }
    if (!held) return Promise.resolve(service);
    // The resolver exists once the slot calls the loader, which `start` does synchronously. A
    // `release` before that runs the no-op and leaves the later load pending.
    return new Promise((resolve) => (release = () => resolve(service)));
  }, reporter);
  return {
    slot,
    steps,
    reporter,
    loads: () => loads,
    failNextLoad: () => (failNext = true),
    holdLoad: () => (held = true),
    release: () => release(),
  };
}

describe('RealtimeConnectionSlot', () => {
  it('loads nothing and does nothing before the first start', async () => {
    const h = harness();
    await h.slot.pause();
    await h.slot.resume();
    await h.slot.clearCache();
    expect(h.loads()).toBe(0);
    expect(h.steps).toEqual([]);
  });

  it('loads the connection once and runs the steps in order', async () => {
    const h = harness();
    await h.slot.start();
    await h.slot.pause();
    await h.slot.resume();
    await h.slot.clearCache();
    await h.slot.start();
    // `dispose` does not drop the loaded service, so the start after a sign-out calls `init` on
    // the same one.
    expect(h.loads()).toBe(1);
    expect(h.steps).toEqual(['init', 'pause', 'resume', 'dispose', 'init']);
  });

  it('runs a pause and a sign-out that come while the chunk loads after the start', async () => {
    const h = harness();
    h.holdLoad();
    void h.slot.start();
    void h.slot.pause();
    // Awaiting the last step is enough, since each step is chained behind the one before it.
    const signedOut = h.slot.clearCache();
    h.release();
    await signedOut;
    expect(h.steps).toEqual(['init', 'pause', 'dispose']);
  });

  it('reports a chunk that fails to load and tries again at the next start', async () => {
    const h = harness();
    h.failNextLoad();
    // This resolves despite the failure: the step catches the error and reports it.
    await h.slot.start();
    expect(h.reporter.contexts).toEqual(['RealtimeConnection.load']);
    await h.slot.start();
    expect(h.loads()).toBe(2);
    expect(h.steps).toEqual(['init']);
  });
});
