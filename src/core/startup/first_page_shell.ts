/**
 * The static first page that index.html shows on a first start while the app's code loads (see
 * the lookup page's shell markup). The real page takes it over once it is on screen; any other
 * first page simply removes it.
 */

export const firstPageShellId = 'first-page-shell';

/** What the user did in the shell before the app took over. */
export interface FirstPageShellInput {
  readonly text: string;
  readonly focused: boolean;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  /** The user asked to continue; the real page carries it out. */
  readonly submitted: boolean;
}

function shownShell(doc: Document): HTMLElement | null {
  const shell = doc.getElementById(firstPageShellId);
  return shell && !shell.hidden ? shell : null;
}

function remove(shell: HTMLElement, doc: Document): void {
  shell.remove();
  const root = doc.getElementById('root');
  if (root) root.inert = false;
}

/** Whether the shell is on screen. */
export function isFirstPageShellShown(doc: Document = document): boolean {
  return shownShell(doc) !== null;
}

/** Removes the shell without taking anything over: the app's first page is another one. */
export function dismissFirstPageShell(doc: Document = document): void {
  const shell = doc.getElementById(firstPageShellId);
  if (shell) remove(shell, doc);
}

/**
 * Once `isOnScreen` says the real page can be seen, hands what was typed to `apply` and removes
 * the shell, in one step, so the two are never both reachable. Until then it looks again on every
 * frame; the returned function stops looking (the page went away first).
 */
export function takeOverFirstPageShell(
  isOnScreen: () => boolean,
  apply: (input: FirstPageShellInput) => void,
  doc: Document = document,
): () => void {
  let frame: number | undefined;
  const attempt = () => {
    frame = undefined;
    const shell = shownShell(doc);
    if (!shell) return;
    if (!isOnScreen()) {
      frame = requestAnimationFrame(attempt);
      return;
    }
    const field = shell.querySelector('input');
    const input: FirstPageShellInput = {
      text: field?.value ?? '',
      focused: field !== null && doc.activeElement === field,
      selectionStart: field?.selectionStart ?? null,
      selectionEnd: field?.selectionEnd ?? null,
      submitted: shell.dataset.submitted === 'true',
    };
    remove(shell, doc);
    apply(input);
  };
  attempt();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
