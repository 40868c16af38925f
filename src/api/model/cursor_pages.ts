import { dataClass, f } from '../../core/value';

// The newer set chains the pages of a long list by an opaque cursor, passed back unchanged.

/** Both keys are required: a page without a "next_cursor" text fails, even when no more follow. */
export const CursorPagination = dataClass('newer', 'CursorPagination', [
  f.string('nextCursor', 'next_cursor').required(),
  f.bool('hasMore', 'has_more').required(),
]);
export type CursorPagination = InstanceType<typeof CursorPagination>;
