import { useState, type ReactNode, type Ref } from 'react';
import { PagedListLoader, type PagedListLoaderHandle } from '../../../design_system/lists/paged_list_loader';
import type { PageLoadResult } from '../../../design_system/lists/paged_list_loader_paging';
import { UserTileSkeleton } from '../../../design_system/people/user_tile_skeleton';
import type { UserListEntry } from '../user_list_entries';
import { UserTile } from './user_tile';

/** The height of a tile with a subtitle; a screen's worth of skeletons is its height over this. */
export const userTileHeight = 56;

/** How many skeleton tiles stand in for a list that is loading. */
export function skeletonTileCount(
  given: number | undefined,
  fillScreen: boolean,
  screenHeight: number,
): number {
  if (fillScreen) return Math.round(screenHeight / userTileHeight);
  return given ?? 3;
}

export interface PagedUserListProps<E extends UserListEntry> {
  readonly entries: readonly E[];
  /** The list's own load (a first page, a search): skeletons show while it has no entries. */
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The next page; false when it failed (the owner reports it). */
  readonly loadMore: () => Promise<PageLoadResult>;
  readonly onTap?: (userId: string) => void;
  /** The caller's own row in place of the user tile. */
  readonly renderEntry?: (entry: E) => ReactNode;
  readonly showDepartment?: boolean;
  /** How many skeleton tiles show while loading; 3 unless given. */
  readonly skeletonCount?: number;
  /** Skeletons fill the screen: its height over a tile's, rounded. */
  readonly fillScreen?: boolean;
  /** Names the list for assistive technology. */
  readonly label: string;
  /** As `PagedListLoader`'s: the page's scrolling element, or absent for a list scrolling itself. */
  readonly scrollParent?: HTMLElement | null;
  readonly emptyPlaceholder?: ReactNode;
  readonly ref?: Ref<PagedListLoaderHandle>;
}

/**
 * A paged list of people: skeleton tiles while the first page loads, then one user tile per entry
 * (or the caller's row), loading the next page as its end comes into view. Only the rows in view
 * are drawn, so only their avatars are fetched.
 */
export function PagedUserList<E extends UserListEntry>({
  entries,
  isLoading,
  hasMore,
  loadMore,
  onTap,
  renderEntry,
  showDepartment = false,
  skeletonCount,
  fillScreen = false,
  label,
  scrollParent,
  emptyPlaceholder,
  ref,
}: PagedUserListProps<E>) {
  const [screenHeight] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  if (isLoading && entries.length === 0) {
    const count = skeletonTileCount(skeletonCount, fillScreen, screenHeight);
    return (
      <div role="status" aria-busy="true" aria-label={label}>
        {Array.from({ length: count }, (_, index) => (
          <UserTileSkeleton key={index} />
        ))}
      </div>
    );
  }
  return (
    <PagedListLoader<E>
      ref={ref}
      kind="index"
      items={entries}
      keyOf={(entry) => entry.user.id}
      renderItem={(entry) =>
        renderEntry ? (
          renderEntry(entry)
        ) : (
          <UserTile user={entry.user} onTap={onTap} showDepartment={showDepartment} />
        )
      }
      hasMore={hasMore}
      isLoading={isLoading}
      reloadStep={20}
      load={loadMore}
      scrollParent={scrollParent}
      label={label}
      estimatedItemHeight={showDepartment ? userTileHeight : 44}
      emptyPlaceholder={emptyPlaceholder}
    />
  );
}
