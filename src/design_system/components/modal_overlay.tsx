import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './modal_overlay.css';
import './shared.css';

export type OverlayPlacement = 'center' | 'bottom' | 'full';

export interface ModalOverlayProps {
  placement: OverlayPlacement;
  /** Called for a tap on the backdrop, Escape or the hardware back button; none keeps it open. */
  onDismiss?: () => void;
  /** The id of the element that names the dialog; otherwise `label` names it. */
  labelledBy?: string;
  label?: string;
  describedBy?: string;
  role?: 'dialog' | 'alertdialog';
  className?: string;
  children: ReactNode;
}

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * The frame of every dialog and sheet: a backdrop, a modal panel in the top layer of the page, focus
 * kept inside while open and given back when closed.
 */
export function ModalOverlay({
  placement,
  onDismiss,
  labelledBy,
  label,
  describedBy,
  role = 'dialog',
  className,
  children,
}: ModalOverlayProps) {
  const panel = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current;
    const first = element?.querySelector<HTMLElement>('[data-autofocus]') ?? element;
    first?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismiss.current) {
        event.stopPropagation();
        dismiss.current();
      }
      if (event.key === 'Tab' && element) keepFocusInside(element, event);
    };
    // Android's back button reaches the web view as Ionic's event; an open overlay takes it first.
    const onBackButton = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail?.register(150, () => dismiss.current?.());
    };
    element?.addEventListener('keydown', onKeyDown);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      element?.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('ionBackButton', onBackButton);
      previous?.focus({ preventScroll: true });
    };
  }, []);

  return createPortal(
    <div className={`ds-overlay ds-overlay--${placement}`}>
      <div className="ds-overlay__backdrop" aria-hidden="true" onClick={() => dismiss.current?.()} />
      <div
        ref={panel}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={`ds-overlay__panel ds-overlay__panel--${placement}${className ? ` ${className}` : ''}`}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

function keepFocusInside(container: HTMLElement, event: KeyboardEvent): void {
  const focusable = [...container.querySelectorAll<HTMLElement>(focusableSelector)];
  if (focusable.length === 0) {
    event.preventDefault();
    return;
  }
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (event.shiftKey && (document.activeElement === first || document.activeElement === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Ids for a dialog's title and text, stable over renders. */
export function useDialogIds(): { titleId: string; textId: string } {
  const id = useId();
  return { titleId: `${id}-title`, textId: `${id}-text` };
}
