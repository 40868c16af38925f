/*
 * Tests the service without an overlay or a real clock. Delayed work is collected in a list and
 * run by hand, and a recording context stands in for the toast area, so both the delay and the
 * resulting offset can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyboardInsets } from './fake_keyboard_insets';
import { ToastService, type Toast, type ToastViewContext } from './toast_service';

function setUp() {
  const keyboard = new FakeKeyboardInsets();
  const timers: { run: () => void; delayMs: number }[] = [];
  const service = new ToastService({
    translate: (key) => `text of ${key}`,
    keyboard,
    // Nothing here runs by itself; a test calls run when the delay should be over.
    setTimeout: (run, delayMs) => timers.push({ run, delayMs }),
  });
  const shown: [Toast, number][] = [];
  const context: ToastViewContext = { showToastView: (toast, offset) => shown.push([toast, offset]) };
  return { service, keyboard, timers, shown, context };
}

const toast: Toast = { text: 'Saved', type: 'success' };

describe('ToastService', () => {
  it('puts a toast without a view context on its stream', () => {
    const { service, shown } = setUp();
    const requested = vi.fn();
    service.requests.listen(requested);
    service.showToast(toast);
    expect(requested).toHaveBeenCalledWith(toast);
    expect(shown).toEqual([]);
  });

  it('keeps the last three toasts asked for before an overlay listens and gives them to the first one, once', () => {
    const { service } = setUp();
    const texts = ['one', 'two', 'three', 'four'];
    // Four requests against a limit of three: the oldest, "one", is dropped.
    for (const text of texts) service.showToast({ text, type: 'error' });
    const first: string[] = [];
    const second: string[] = [];
    service.requests.listen((shown) => first.push(shown.text));
    // The first listener has already taken the held toasts, so this one receives only what is
    // added from now on.
    service.requests.listen((shown) => second.push(shown.text));
    service.showToast(toast);
    expect(first).toEqual(['two', 'three', 'four', 'Saved']);
    expect(second).toEqual(['Saved']);
  });

  it('shows a toast 72 above the bottom while the keyboard is hidden', () => {
    const { service, shown, context, timers } = setUp();
    service.showToast(toast, context);
    expect(shown).toEqual([[toast, 72]]);
    // With the keyboard hidden the toast is shown within the call itself, and no timer is set.
    expect(timers).toEqual([]);
  });

  it('waits 600 ms with the keyboard shown and adds the height it covers then', () => {
    const { service, shown, context, timers, keyboard } = setUp();
    keyboard.height = 250;
    service.showToast(toast, context);
    expect(shown).toEqual([]);
    expect(timers.map((timer) => timer.delayMs)).toEqual([600]);
    // The height changes during the wait. The result must be 72 + 310 = 382; a height read at the
    // time of the request would give 322.
    keyboard.height = 310;
    timers[0].run();
    expect(shown).toEqual([[toast, 382]]);
  });

  it('posts the default error text as an error toast', () => {
    const { service, shown, context } = setUp();
    const requested = vi.fn();
    service.requests.listen(requested);
    service.showDefaultErrorToast();
    // The call before this one, without a context, reaches the stream; this one reaches the
    // recording context, so each route gets the toast.
    service.showDefaultErrorToast(context);
    const expected = { text: 'text of shell.defaultErrorToastText', type: 'error' };
    expect(requested).toHaveBeenCalledWith(expected);
    expect(shown).toEqual([[expected, 72]]);
  });
});
