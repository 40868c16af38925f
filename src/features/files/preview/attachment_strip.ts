/** The lists a form keeps: the edited one while the user edits, else the list as loaded. */
export interface AttachmentLists<T> {
  readonly edited: readonly T[] | null;
  readonly loaded: readonly T[];
}

/** The lists without the attachment at the index: taken from the edited list when there is one. */
export function removeAttachmentAt<T>(lists: AttachmentLists<T>, index: number): AttachmentLists<T> {
  const without = (list: readonly T[]) => list.filter((_, at) => at !== index);
  return lists.edited !== null
    ? { ...lists, edited: without(lists.edited) }
    : { ...lists, loaded: without(lists.loaded) };
}

/** What the strip shows: one id per attachment (its file id, else its path) and the selected index. */
export interface StripState {
  readonly ids: readonly string[];
  readonly selected: number;
}

/** The strip is built again only when the count, the selected index or the set of ids changed. */
export function stripChanged(before: StripState, after: StripState): boolean {
  if (before.ids.length !== after.ids.length || before.selected !== after.selected) return true;
  const set = new Set(before.ids);
  return after.ids.some((id) => !set.has(id));
}
