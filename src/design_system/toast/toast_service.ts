import { Broadcaster, type EventStream, type Unsubscribe } from '../../core/events/event_stream';
import type { KeyboardInsets } from './keyboard_insets';

export type ToastType = 'success' | 'error' | 'info';

/** The text of an error toast that names no cause. */
export const defaultErrorToastKey = 'shell.defaultErrorToastText';

export interface Toast {
  /** The text shown and announced, already translated. */
  readonly text: string;
  readonly type: ToastType;
  /** A code point of the app's icon font; the type's glyph unless given. */
  readonly icon?: number;
  /** Milliseconds on screen; 4 seconds unless given. */
  readonly durationMs?: number;
  /** Run when the toast's text is tapped; the toast closes then. */
  readonly onTap?: () => void;
}

/** A toast area on screen; the toast overlay gives one to the views below it. */
export interface ToastViewContext {
  showToastView(toast: Toast, bottomOffset: number): void;
}

/** Toasts sit this far above the bottom edge, or this far above the keyboard while it is shown. */
export const toastBottomOffset = 72;

/** The keyboard's height settles only after its animation; it is read this long after it showed. */
export const keyboardSettleDelayMs = 600;

export interface ToastServiceOptions {
  translate: (key: string) => string;
  keyboard: KeyboardInsets;
  /** Timers; the browser's unless given (tests pass their own clock). */
  setTimeout?: (run: () => void, delayMs: number) => unknown;
}

/** How many toasts wait for the overlay at most; older ones are dropped. */
const heldToastLimit = 3;

/**
 * Toasts asked for while no overlay follows yet (the start-up's redirects run before the first page
 * is drawn) wait and go to the first overlay that listens, in order.
 */
class HeldUntilHeard extends Broadcaster<Toast> {
  private held: Toast[] = [];

  override add(toast: Toast): void {
    if (this.listenerCount > 0) {
      super.add(toast);
      return;
    }
    this.held = [...this.held, toast].slice(-heldToastLimit);
  }

  override listen(onValue: (toast: Toast) => void, onError?: (error: unknown) => void): Unsubscribe {
    const stop = super.listen(onValue, onError);
    const held = this.held;
    this.held = [];
    for (const toast of held) onValue(toast);
    return stop;
  }
}

/**
 * Where every notice goes. With a view context the toast is shown in that context's toast area;
 * without one it is put on `requests`, which the app's toast overlay follows and shows.
 */
export class ToastService {
  private readonly pending = new HeldUntilHeard();
  private readonly translate: (key: string) => string;
  private readonly keyboard: KeyboardInsets;
  private readonly schedule: (run: () => void, delayMs: number) => unknown;

  constructor(options: ToastServiceOptions) {
    this.translate = options.translate;
    this.keyboard = options.keyboard;
    this.schedule = options.setTimeout ?? ((run, delayMs) => globalThis.setTimeout(run, delayMs));
  }

  /** Toasts requested without a view context. */
  get requests(): EventStream<Toast> {
    return this.pending;
  }

  showToast(toast: Toast, context?: ToastViewContext): void {
    if (!context) {
      this.pending.add(toast);
      return;
    }
    if (!this.keyboard.isVisible()) {
      context.showToastView(toast, toastBottomOffset);
      return;
    }
    this.schedule(
      () => context.showToastView(toast, toastBottomOffset + this.keyboard.coveredHeight()),
      keyboardSettleDelayMs,
    );
  }

  showDefaultErrorToast(context?: ToastViewContext): void {
    this.showToast({ text: this.translate(defaultErrorToastKey), type: 'error' }, context);
  }
}
