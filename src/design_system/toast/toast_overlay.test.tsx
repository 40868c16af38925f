/*
 * Renders the overlay with a real ToastService and a fake keyboard, under fake timers, and reads
 * the outcome from the status region. Toasts enter without a context, through the service's
 * request stream, or with the context that a probe component captured from inside the overlay.
 * Requests and timer advances run inside act, so React has applied the state changes before an
 * assertion reads the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { FakeKeyboardInsets } from './fake_keyboard_insets';
import { ToastOverlay, useToastContext } from './toast_overlay';
import { ToastService, type ToastViewContext } from './toast_service';

/**
 * Filled by the probe's effect and reset after each test, so a context of an overlay from an
 * earlier test is not used by mistake.
 */
let context: ToastViewContext | null = null;
function ContextProbe() {
  const found = useToastContext();
  useEffect(() => {
    context = found;
  }, [found]);
  return null;
}

function setUp(language = 'en') {
  const keyboard = new FakeKeyboardInsets();
  const service = new ToastService({ translate: (key) => key, keyboard });
  const view = renderWithTexts(
    <ToastOverlay service={service}>
      <ContextProbe />
    </ToastOverlay>,
    { language },
  );
  return { service, keyboard, ...view };
}

const liveRegion = () => screen.getByRole('status');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  context = null;
});

describe('ToastOverlay', () => {
  it('has an empty live region before any toast, and writes the text into that same region', () => {
    const { service } = setUp();
    const region = liveRegion();
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    act(() => service.showToast({ text: 'Post removed from saved', type: 'info' }));
    // This compares identity: a region taken out and created again together with its text would
    // fail here.
    expect(liveRegion()).toBe(region);
    expect(region.textContent).toBe('Post removed from saved');
  });

  it.each([
    ['without a duration after 4 seconds', undefined, 4000],
    ['with a duration after that time', 2500, 2500],
  ])('removes a toast %s', (_name, durationMs, after) => {
    const { service } = setUp();
    act(() => service.showToast({ text: 'Gone soon', type: 'success', durationMs }));
    // One millisecond before the limit (3999 of 4000, or 2499 of 2500) the toast must still be
    // there.
    act(() => vi.advanceTimersByTime(after - 1));
    expect(liveRegion().textContent).toBe('Gone soon');
    act(() => vi.advanceTimersByTime(1));
    expect(liveRegion().textContent).toBe('');
  });

  it('runs a tappable toast’s action once when its text is tapped, and closes it', () => {
    const { service } = setUp();
    const onTap = vi.fn();
    act(() => service.showToast({ text: 'Download completed', type: 'success', onTap }));
    fireEvent.click(screen.getByRole('button', { name: 'Download completed' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(liveRegion().textContent).toBe('');
  });

  it('shows two toasts requested back to back, one after the other', () => {
    const { service } = setUp();
    // Both requests fall into one act, before a new render, so the overlay must append to the
    // latest queue; appending to the rendered one would lose the first toast.
    act(() => {
      service.showToast({ text: 'First', type: 'info' });
      service.showToast({ text: 'Second', type: 'error' });
    });
    expect(liveRegion().textContent).toBe('First');
    act(() => vi.advanceTimersByTime(4000));
    expect(liveRegion().textContent).toBe('Second');
  });

  it('shows two equal toasts requested in a row twice, and each request once', () => {
    const { service } = setUp();
    const toast = { text: 'Saved', type: 'success' } as const;
    act(() => {
      service.showToast(toast);
      // The copy has equal content, so a queue that dropped duplicates by value would show it only
      // once.
      service.showToast({ ...toast });
    });
    expect(liveRegion().textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(4000));
    expect(liveRegion().textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(4000));
    expect(liveRegion().textContent).toBe('');
  });

  it('closes a toast with its close action', () => {
    const { service } = setUp();
    act(() => service.showToast({ text: 'Offline', type: 'error' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss notice' }));
    expect(liveRegion().textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Dismiss notice' })).toBeNull();
  });

  it('shows toasts of its views at the offset the service gives', () => {
    const { service, keyboard, container } = setUp();
    keyboard.height = 300;
    // Rendering has already run the probe's effect, so the context is set by now.
    act(() => service.showToast({ text: 'Typed', type: 'info' }, context!));
    expect(liveRegion().textContent).toBe('');
    // With a keyboard height above 0 the service holds the toast back for 600 ms, which is why the
    // region was still empty.
    act(() => vi.advanceTimersByTime(600));
    expect(liveRegion().textContent).toBe('Typed');
    const layer = container.querySelector<HTMLElement>('.ds-toast-layer')!;
    // The 300 the keyboard covers plus the base offset of 72.
    expect(layer.style.bottom).toContain('372px');
  });

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['de', 'ltr'],
  ])('announces in %s as %s', (language, direction) => {
    const { service } = setUp(language);
    act(() => service.showToast({ text: 'x', type: 'info' }));
    expect(liveRegion().getAttribute('dir')).toBe(direction);
  });
});
