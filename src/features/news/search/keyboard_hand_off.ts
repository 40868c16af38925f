// iOS web views raise the keyboard for a programmatic focus only inside a user gesture, and the
// search field does not exist yet when its button is tapped. The tap focuses a hidden field instead;
// the search page then moves the focus to its own field, and iOS keeps the keyboard across the move.

const holderId = 'newsfeed-search-keyboard-holder';

/** How long the hidden field may keep the focus when no page takes it over. */
const handOffTimeoutMs = 1500;

let releaseTimer: ReturnType<typeof setTimeout> | undefined;

/** Focuses the hidden field; call it inside the tap handler, before navigating. */
export function holdKeyboardForSearch(doc: Document = document): void {
  let holder = doc.getElementById(holderId) as HTMLInputElement | null;
  if (holder === null) {
    holder = doc.createElement('input');
    holder.id = holderId;
    holder.type = 'text';
    holder.tabIndex = -1;
    holder.setAttribute('aria-hidden', 'true');
    // Present and focusable but unseen; 16px keeps iOS from zooming in on focus.
    holder.style.cssText =
      'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;border:0;padding:0;font-size:16px;pointer-events:none;';
    doc.body.appendChild(holder);
  }
  holder.focus({ preventScroll: true });
  clearTimeout(releaseTimer);
  const held = holder;
  releaseTimer = setTimeout(() => {
    if (doc.activeElement === held) held.blur();
  }, handOffTimeoutMs);
}

/** Moves the focus to the page's field: from the hidden one on iOS, plainly elsewhere. */
export function takeOverKeyboard(field: HTMLInputElement | null): void {
  if (field === null) return;
  field.focus({ preventScroll: true });
  clearTimeout(releaseTimer);
}
