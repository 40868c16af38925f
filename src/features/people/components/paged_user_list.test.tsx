/*
 * Covers the paged list of people and the search frame placed around such a list. The list is
 * checked in its two states, skeletons during a first load and rows afterwards, with the skeleton
 * count also tested as a plain function. Rows are virtualised, so the list is rendered inside a
 * mock context that supplies the sizes a test DOM cannot measure. The search frame is tested on
 * its own with a simple paragraph as its child.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { peopleTexts } from '../people_texts';
import { shortUser } from '../test_support/people_fixtures';
import { UserEntry } from '../user_list_entries';
import { PagedUserList, skeletonTileCount, type PagedUserListProps } from './paged_user_list';
import { UserListBody } from './user_list_body';

/**
 * Ids and names share the index, so "Name1 Lee" is user `u1`. The ids must differ because the list
 * uses them as row keys.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => new UserEntry({ user: shortUser(`u${i}`, `Name${i}`, 'Lee') }));

/**
 * Without a layout engine the viewport would measure zero and no rows would be drawn. The mock
 * sizes leave room for 560 / 56 = 10 rows, more than these tests use.
 */
function renderList(props: Partial<PagedUserListProps<UserEntry>>) {
  return renderWithTexts(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 560, itemHeight: 56 }}>
      <PagedUserList<UserEntry>
        entries={[]}
        isLoading={false}
        hasMore={false}
        loadMore={vi.fn()}
        label="People"
        {...props}
      />
    </VirtuosoMockContext.Provider>,
    { texts: peopleTexts },
  );
}

describe('PagedUserList', () => {
  // Filling the screen wins over a given count: 5 at height 740 still yields 13. When not filling,
  // the height is ignored and a missing count becomes 3.
  it.each<[number | undefined, boolean, number, number]>([
    [5, false, 740, 5],
    [undefined, false, 740, 3],
    [5, true, 740, 13], // 740 / 56 = 13.2
    [undefined, true, 760, 14], // 13.6 rounds up
  ])('with count %s, filling the screen %s at %d high, shows %d skeletons', (given, fill, height, count) =>
    expect(skeletonTileCount(given, fill, height)).toBe(count),
  );

  it('shows skeleton tiles while its first page loads', () => {
    // Skeletons need both loading and an empty list; `entries` keeps its empty default here.
    const { container } = renderList({ isLoading: true, skeletonCount: 4 });
    expect(screen.getByRole('status', { name: 'People' })).toBeTruthy();
    expect(container.querySelectorAll('.ds-list-row--skeleton')).toHaveLength(4);
  });

  it('draws one tile per entry, each tap going to the owner, and loads more at the end', async () => {
    const onTap = vi.fn();
    const loadMore = vi.fn(async () => true);
    renderList({ entries: entries(3), hasMore: true, onTap, loadMore, showDepartment: true });
    // Lets pending effects and state updates finish, so the rows are there to be counted.
    await act(async () => undefined);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: /Name1 Lee/ }));
    expect(onTap).toHaveBeenCalledWith('u1');
    // Three rows take 168 of the 560 high viewport, so the end is in view at once and the next
    // page is requested without scrolling.
    expect(loadMore).toHaveBeenCalled();
  });

  it('draws the owner’s own rows when given a builder', async () => {
    renderList({ entries: entries(2), renderEntry: (entry) => <span>row {entry.user.id}</span> });
    await act(async () => undefined);
    expect(screen.getByText('row u0')).toBeTruthy();
  });
});

describe('UserListBody', () => {
  it('hands the search text to the list, and none once it is cancelled', () => {
    const onSearch = vi.fn();
    const { container } = renderWithTexts(
      <UserListBody searchEnabled onSearch={onSearch}>
        <p>list</p>
      </UserListBody>,
    );
    expect(container.querySelector(`[data-key="'users'UserListAppBarBottomSearchField'"]`)).not.toBeNull();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ann' } });
    // The body's own `onCancel` does nothing, so the null can only come from the field reporting
    // an empty text through `onChange`.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Comparing the full call list fixes the order too, and would fail on an extra call.
    expect(onSearch.mock.calls).toEqual([['ann'], [null]]);
  });

  it('shows the list alone without search', () => {
    renderWithTexts(
      <UserListBody searchEnabled={false} onSearch={vi.fn()}>
        <p>list</p>
      </UserListBody>,
    );
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('list')).toBeTruthy();
  });
});
