/*
 * Keeps the toasts in a queue and draws only its head; when the timer, a tap or the close button
 * removes the head, the next one appears. Toasts requested without a context arrive on the
 * service's stream and go back through the service with this overlay's own context. Both routes
 * therefore end in the same showToastView, with a bottom offset the service has worked out. Views
 * below get that same context from the provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Glyph } from '../icons/glyph';
import { appGlyphCodePoint } from '../icons/icon_fonts';
import { textDirectionOf } from './text_direction';
import './toast_overlay.css';
import type { Toast, ToastService, ToastType, ToastViewContext } from './toast_service';

/**
 * Applies when a toast has no durationMs; a duration of 0 counts as given.
 */
export const defaultToastDurationMs = 4000;

const ToastContext = createContext<ToastViewContext | null>(null);

/** The toast area of the views below the nearest toast overlay, or none outside one. */
export function useToastContext(): ToastViewContext | null {
  return useContext(ToastContext);
}

interface Shown {
  /**
   * Tells apart two requests of the same toast object, so that removing one leaves the other in
   * the queue.
   */
  readonly id: number;
  readonly toast: Toast;
  readonly bottomOffset: number;
}

const typeGlyphs: Record<ToastType, number> = {
  success: appGlyphCodePoint('check-circle')!,
  error: appGlyphCodePoint('error')!,
  info: appGlyphCodePoint('info')!,
};

/**
 * The app's one toast area, above its pages. It shows the toasts requested without a view context,
 * and those of the views below it, one at a time in order of request.
 */
export function ToastOverlay({ service, children }: { service: ToastService; children: ReactNode }) {
  const { t, i18n } = useTranslation();
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  // A ref, so that counting up causes no render of its own.
  const nextId = useRef(0);

  // The context must keep its identity across renders, since a new one would make the effect below
  // subscribe again. The empty dependency list is possible because the updater receives the latest
  // queue instead of capturing a rendered one.
  const context = useMemo<ToastViewContext>(
    () => ({
      showToastView: (toast, bottomOffset) =>
        setQueue((current) => [...current, { id: nextId.current++, toast, bottomOffset }]),
    }),
    [],
  );

  // The unsubscribe function that listen returns becomes the effect's cleanup. Toasts held from
  // before the overlay mounted are delivered during this call.
  useEffect(() => service.requests.listen((toast) => service.showToast(toast, context)), [service, context]);

  const current = queue[0];
  // Removal goes by id, not by position, so a second click on a toast already gone does not take
  // the next one with it.
  const remove = useCallback((id: number) => setQueue((items) => items.filter((item) => item.id !== id)), []);

  // The time starts when a toast reaches the head, so waiting in the queue costs it nothing.
  // Appending leaves the head object the same, so a newcomer does not restart the running timer.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => remove(current.id), current.toast.durationMs ?? defaultToastDurationMs);
    return () => clearTimeout(timer);
  }, [current, remove]);

  const direction = textDirectionOf(i18n.language ?? 'en');

  return (
    <ToastContext.Provider value={context}>
      {children}
      <div
        className="ds-toast-layer"
        style={{ bottom: `calc(${current?.bottomOffset ?? 72}px + env(safe-area-inset-bottom, 0px))` }}
      >
        <div
          className={current ? `ds-toast ds-toast--${current.toast.type}` : 'ds-toast ds-toast--empty'}
          dir={direction}
        >
          {current && (
            <Glyph
              codePoint={current.toast.icon ?? typeGlyphs[current.toast.type]}
              size={24}
              className="ds-toast__icon"
            />
          )}
          {/* The region exists before any toast, so that assistive technology announces what is written into it. */}
          <div className="ds-toast__text" role="status" aria-live="polite" aria-atomic="true" dir={direction}>
            {current?.toast.onTap ? (
              <button
                type="button"
                className="ds-toast__tap"
                onClick={() => {
                  // Removal is queued before the action runs, so the toast closes even if the
                  // action throws.
                  remove(current.id);
                  current.toast.onTap?.();
                }}
              >
                {current.toast.text}
              </button>
            ) : (
              current?.toast.text
            )}
          </div>
          {current && (
            <button
              type="button"
              className="ds-toast__close"
              aria-label={t('component.toastCloseButtonLabel')}
              onClick={() => remove(current.id)}
            >
              <Glyph name="close-small" size={20} />
            </button>
          )}
        </div>
      </div>
    </ToastContext.Provider>
  );
}
