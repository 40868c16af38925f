/*
 * Feeds toasts through a `Broadcaster` into `ToastCubit` and checks the states it publishes and
 * that closing detaches it from the requests.
 */
import { describe, expect, it } from 'vitest';
import { Broadcaster } from '../events/event_stream';
import type { Toast } from '../../design_system/toast/toast_service';
import { ToastCubit, type ToastState } from './toast_cubit';

describe('ToastCubit', () => {
  it('starts in initial', () => {
    expect(String(new ToastCubit(new Broadcaster<Toast>()).state)).toBe('ToastState.initial()');
  });

  it('publishes show and then initial for each request, two equal toasts in a row included', () => {
    const requests = new Broadcaster<Toast>();
    const cubit = new ToastCubit(requests);
    const states: ToastState[] = [];
    cubit.stream.listen((state) => states.push(state));
    const toast: Toast = { text: 'Saved', type: 'success' };
    requests.add(toast);
    // The copy is equal to the first toast but a different object; the `initial` in between keeps
    // the two `show` states apart.
    requests.add({ ...toast });
    expect(states.map((state) => state.variant)).toEqual(['show', 'initial', 'show', 'initial']);
    // The variant check narrows the union, since only `show` carries `toastData`.
    expect(states[0].variant === 'show' && states[0].toastData).toEqual(toast);
  });

  it('stops relaying when closed', async () => {
    const requests = new Broadcaster<Toast>();
    const cubit = new ToastCubit(requests);
    await cubit.close();
    expect(requests.listenerCount).toBe(0);
  });
});
