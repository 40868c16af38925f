import {
  stripAttachments,
  uploadingCount,
  type ContentInputState,
} from '../content_input/content_input_state';

/** The three counts the strip is drawn from; nothing else of the input's state reaches it. */
export interface StripCounts {
  readonly attachments: number;
  readonly currentPageIndex: number;
  readonly uploading: number;
}

export function stripCountsOf(state: ContentInputState): StripCounts {
  return {
    attachments: state.media.length + state.files.length,
    currentPageIndex: state.currentPageIndex,
    uploading: uploadingCount(state),
  };
}

/**
 * The strip is drawn again only when the number of attachments, the page index or the number of
 * uploads in progress changed: typing, mentions and the actions panel leave it as it is.
 */
export function stripNeedsRebuild(before: ContentInputState, after: ContentInputState): boolean {
  const a = stripCountsOf(before);
  const b = stripCountsOf(after);
  return (
    a.attachments !== b.attachments ||
    a.currentPageIndex !== b.currentPageIndex ||
    a.uploading !== b.uploading
  );
}

/**
 * The page the strip shows. Removal keeps the page index, so after the last page went the index may
 * point past the end: the last page is shown then.
 */
export function shownPageIndex(state: ContentInputState): number {
  const count = stripAttachments(state).length;
  return count === 0 ? 0 : Math.max(0, Math.min(state.currentPageIndex, count - 1));
}
