/*
 * Exercises the hand-over from the static first page to the real one on a small hand-built DOM.
 * `showShell` puts the shell beside an inert root, the take-over or the dismissal acts on it, and
 * the tests check what reached `apply` and whether the shell is gone. The document and the timers
 * are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dismissFirstPageShell,
  firstPageShellId,
  isFirstPageShellShown,
  takeOverFirstPageShell,
  type FirstPageShellInput,
} from './first_page_shell';

function showShell({ text = '', submitted = false, focus = false } = {}) {
  // The root starts inert, so finding it usable later proves that removing the shell freed it.
  document.body.innerHTML = `<div id="root" inert></div><div id="${firstPageShellId}"><form><input></form></div>`;
  const shell = document.getElementById(firstPageShellId)!;
  const input = shell.querySelector('input')!;
  input.value = text;
  if (submitted) shell.dataset.submitted = 'true';
  if (focus) {
    input.focus();
    // Offsets 1 to 3 select "cm" in "acme"; a shorter text would clamp the end to its length.
    input.setSelectionRange(1, 3);
  }
  return shell;
}

const root = () => document.getElementById('root')!;

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('takeOverFirstPageShell', () => {
  it('hands over what was typed, the focus and a submit, then removes the shell and frees the app', () => {
    showShell({ text: 'acme', submitted: true, focus: true });
    const apply = vi.fn<(input: FirstPageShellInput) => void>();
    takeOverFirstPageShell(() => true, apply);
    expect(apply).toHaveBeenCalledWith({
      text: 'acme',
      focused: true,
      selectionStart: 1,
      selectionEnd: 3,
      submitted: true,
    });
    expect(isFirstPageShellShown()).toBe(false);
    expect(root().inert).toBe(false);
  });

  it('waits frame by frame until the real page is on screen, and stops when told', () => {
    // The fakes must be in place before the take-over, which requests its first frame during the
    // call.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    showShell({ text: 'ac' });
    let onScreen = false;
    const apply = vi.fn();
    takeOverFirstPageShell(() => onScreen, apply);
    vi.advanceTimersToNextFrame();
    expect(apply).not.toHaveBeenCalled();
    expect(isFirstPageShellShown()).toBe(true);
    onScreen = true;
    vi.advanceTimersToNextFrame();
    expect(apply).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'ac', submitted: false, focused: false }),
    );

    // The finished take-over removed the first shell, so stopping needs a fresh one.
    showShell();
    const stopped = vi.fn();
    const stop = takeOverFirstPageShell(() => false, stopped);
    stop();
    vi.advanceTimersToNextFrame();
    expect(stopped).not.toHaveBeenCalled();
    expect(isFirstPageShellShown()).toBe(true);
  });

  it('does nothing without a shell, or with one the page never showed', () => {
    const apply = vi.fn();
    takeOverFirstPageShell(() => true, apply);
    // A hidden shell counts as absent, even though the real page is reported on screen.
    showShell().hidden = true;
    takeOverFirstPageShell(() => true, apply);
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('dismissFirstPageShell', () => {
  it('removes the shell and frees the app without handing anything over', () => {
    showShell({ text: 'acme' });
    dismissFirstPageShell();
    // Looks the element up by id, because `isFirstPageShellShown` would also be false for a shell
    // that is merely hidden.
    expect(document.getElementById(firstPageShellId)).toBeNull();
    expect(root().inert).toBe(false);
  });
});
