import {
  showActionSheet as presentActionSheet,
  type ActionSheetProps,
} from '../../design_system/components/action_sheet';
import type { OverlayHandle } from '../../design_system/components/overlay_host';
import type { BottomNavigationVisibilityCubit } from './bottom_navigation_visibility_cubit';

/** How long a sheet waits for the on-screen keyboard to close before it rises. */
export const keyboardCloseDelayMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HideShellBarOptions {
  /** Waits a millisecond first, for a sheet that opens in the same turn as the tap. */
  readonly wait?: boolean;
  /** Whether the page that opened the sheet is still shown; a page that left hides nothing. */
  readonly isMounted?: () => boolean;
}

/**
 * Hides the home shell's bottom bar while a sheet or dialog is open, `closed` being its end. Only a
 * bar that was visible comes back, and only once every sheet over it has closed.
 */
export async function hideShellBarWhile<T>(
  visibility: BottomNavigationVisibilityCubit,
  closed: Promise<T>,
  { wait: waitFirst = false, isMounted = () => true }: HideShellBarOptions = {},
): Promise<T> {
  let settled = false;
  const tracked = closed.finally(() => {
    settled = true;
  });
  // Handled below; this keeps an early failure from counting as unhandled during the wait.
  tracked.catch(() => undefined);
  if (waitFirst) await wait(1);
  // A hold, not a plain "hidden": a bar that its page hides, or that another open sheet holds, is
  // not brought back by this sheet closing.
  const release = !settled && isMounted() ? visibility.holdHidden() : undefined;
  try {
    return await tracked;
  } finally {
    release?.();
  }
}

export interface ShellSheetContext {
  readonly overlays: OverlayHandle;
  readonly visibility: BottomNavigationVisibilityCubit;
  readonly isMounted?: () => boolean;
}

const isEditable = (element: HTMLElement) =>
  element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);

/**
 * Opens an action sheet from a page: the focused element lets go (so the on-screen keyboard
 * closes), the sheet rises 300 ms later, and the shell's bar stays hidden while it is open. Settles
 * when the sheet has closed. A button that had the focus gets it back, so keyboard and screen-reader
 * users keep their place; a text field does not, as that would open the keyboard again.
 */
export async function showActionSheet(
  { overlays, visibility, isMounted }: ShellSheetContext,
  sheet: Omit<ActionSheetProps, 'onClose'>,
): Promise<void> {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  focused?.blur();
  await wait(keyboardCloseDelayMs);
  if (isMounted && !isMounted()) return;
  try {
    await hideShellBarWhile(visibility, presentActionSheet(overlays, sheet), { isMounted });
  } finally {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (focused && focused.isConnected && !isEditable(focused) && lost)
      focused.focus({ preventScroll: true });
  }
}
