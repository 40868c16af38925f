/*
 * Drives the member list page and its group variant through the DOM: buttons, dialogs and the
 * search field are found by role and label, and the outcome is read from `vi.fn` stubs in place of
 * the source and the operations. `shown` and `group` render a page over a member state that stays
 * fixed, so the tests check which calls the page makes, not how the list looks after them. Each
 * render gets fresh stubs, so call counts start at zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '../../../core/state/load_status';
import { OverlayHost } from '../../../design_system/components/overlay_host';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { peopleViewTexts } from '../components/people_view_texts';
import { peopleTexts } from '../people_texts';
import { shortUser } from '../test_support/people_fixtures';
import type { User } from '../user_kinds';
import { groupMemberListTexts, type MemberListOperations, type MemberListSource } from './member_list';
import { GroupMemberListPage, addGroupMembersLocation } from './group_member_list_page';
import { MemberListPage } from './member_list_page';

/**
 * The tests' own member type. The page is generic and learns `admin` only through the `isAdmin`
 * callback, so the flag could have any name.
 */
interface Member {
  readonly user: User;
  readonly admin: boolean;
}

const ann: Member = { user: shortUser('ann', 'Ann', 'Lee'), admin: false };
const ben: Member = { user: shortUser('ben', 'Ben', 'Kurz'), admin: true };
/**
 * Has the id passed as `actorId` below and is an admin like Ben, so a missing button on this row
 * comes from being the actor, not from the role.
 */
const me: Member = { user: shortUser('me', 'Mo', 'Self'), admin: true };

function shown(options: { actorIsAdmin?: boolean } = {}) {
  const source: MemberListSource<Member> = {
    state: { members: [ann, ben, me], status: LoadStatus.success, isLoading: false, hasMore: false },
    // No change is ever announced, so the returned unsubscribe has nothing to undo.
    subscribe: () => () => undefined,
    loadNextPage: vi.fn(async () => true),
    search: vi.fn(async () => true),
    refresh: vi.fn(async () => true),
  };
  const operations: MemberListOperations<Member> = {
    promoteMemberToAdmin: vi.fn(async () => undefined),
    demoteAdminToMember: vi.fn(async () => undefined),
    removeMember: vi.fn(async () => undefined),
  };
  // Reaches the page unless `actorIsAdmin` is false. The page shows its add button by the presence
  // of `onAdd`, not by the role, so the helper has to withhold it as an owner would.
  const onAdd = vi.fn();
  renderWithTexts(
    <MemberListPage<Member>
      source={source}
      operations={operations}
      texts={groupMemberListTexts}
      actorId="me"
      actorIsAdmin={options.actorIsAdmin ?? true}
      isAdmin={(member) => member.admin}
      onAdd={options.actorIsAdmin === false ? undefined : onAdd}
      onBack={() => undefined}
    />,
    {
      texts: { ...peopleTexts, ...peopleViewTexts },
      // The test DOM has no layout, so the virtual list is told its sizes: 600 / 56 leaves room
      // for ten full rows, enough for all three members. Without the overlay host the page falls
      // back to a handle that opens nothing, and no sheet or dialog would appear.
      around: (children) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 56 }}>
          <OverlayHost>{children}</OverlayHost>
        </VirtuosoMockContext.Provider>
      ),
    },
  );
  return { source, operations, onAdd };
}

/**
 * `queryByRole` gives null instead of throwing, so the same lookup serves tests that expect the
 * button and tests that expect none.
 */
const actionsOf = (name: string) => screen.queryByRole('button', { name: `Actions for ${name}` });

describe('MemberListPage', () => {
  it('marks admins and offers an admin actions on everyone but themself', () => {
    shown();
    expect(screen.getByText('Ben Kurz - Admin')).toBeDefined();
    // In the order Ann, Ben, Mo: a plain member and another admin get a button, the actor does
    // not.
    expect([actionsOf('Ann Lee'), actionsOf('Ben Kurz'), actionsOf('Mo Self')].map(Boolean)).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.getByRole('button', { name: 'Add members' })).toBeDefined();
  });

  it('offers a member no actions and no add action', () => {
    shown({ actorIsAdmin: false });
    expect(actionsOf('Ann Lee')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add members' })).toBeNull();
  });

  // Each row holds the member's name, the sheet entry, the dialog's title and text, and the
  // operation expected to run. Typing the last column with `keyof` makes a misspelt operation a
  // type error.
  it.each<[string, string, string, string, keyof MemberListOperations<Member>]>([
    [
      'Ann Lee',
      'Make admin',
      'Make admin?',
      'Ann Lee will be able to manage this channel.',
      'promoteMemberToAdmin',
    ],
    [
      'Ben Kurz',
      'Make member',
      'Make member?',
      'Ben Kurz will no longer be an admin of this channel.',
      'demoteAdminToMember',
    ],
    [
      'Ann Lee',
      'Remove from channel',
      'Remove member?',
      'Ann Lee will be removed from this channel.',
      'removeMember',
    ],
  ])('for %s, "%s" asks "%s" first and runs once confirmed', async (name, action, title, text, operation) => {
    const { operations } = shown();
    fireEvent.click(actionsOf(name)!);
    // The sheet and then the dialog appear after the click that asks for them, hence the waiting
    // `findByRole` at both steps.
    fireEvent.click(await screen.findByRole('button', { name: action }));
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(within(dialog).getByText(text)).toBeDefined();
    // Checked between opening and confirming: picking an entry in the sheet must not run anything
    // yet.
    expect(operations[operation]).not.toHaveBeenCalled();
    // The confirming button is taken by position, as the last one in the dialog, because its label
    // is not in the table. A changed button order would make this press the wrong one.
    const confirm = within(dialog).getAllByRole('button').at(-1)!;
    // The async `act` lets promise work started by the click settle before the assertions read the
    // result.
    await act(async () => fireEvent.click(confirm));
    // Covers just the two names used in the table; a row for another member needs its own case
    // here, or it would be compared with Ben.
    const member = name === 'Ann Lee' ? ann : ben;
    expect(operations[operation]).toHaveBeenCalledWith(member);
  });

  it('does nothing when the dialog is cancelled', async () => {
    const { operations } = shown();
    fireEvent.click(actionsOf('Ann Lee')!);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from channel' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Remove member?' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(operations.removeMember).not.toHaveBeenCalled();
  });

  it('asks the service for the typed words once typing pauses, and for everyone when cleared', async () => {
    const { source } = shown();
    const field = screen.getByRole('searchbox');
    // Two changes straight after each other fall within the 300 ms debounce, so the words of 'an'
    // are never sent and a single call with ['ann', 'lee'] remains.
    fireEvent.change(field, { target: { value: 'an' } });
    fireEvent.change(field, { target: { value: 'ann lee' } });
    await waitFor(() => expect(source.search).toHaveBeenCalledTimes(1));
    expect(source.search).toHaveBeenLastCalledWith(['ann', 'lee']);
    fireEvent.change(field, { target: { value: '' } });
    // The count must reach two before the last call is read; otherwise the assertion could still
    // see the earlier search. A cleared field sends `undefined`, not an empty list of words.
    await waitFor(() => expect(source.search).toHaveBeenCalledTimes(2));
    expect(source.search).toHaveBeenLastCalledWith(undefined);
  });
});

describe('GroupMemberListPage', () => {
  // With `loaded` false the page gets no group, although the source already holds Ann with a
  // success status.
  function group(loaded: boolean) {
    const source: MemberListSource<Member> = {
      state: { members: [ann], status: LoadStatus.success, isLoading: false, hasMore: false },
      subscribe: () => () => undefined,
      loadNextPage: vi.fn(async () => true),
      search: vi.fn(async () => true),
      refresh: vi.fn(async () => true),
    };
    const push = vi.fn();
    const view = renderWithTexts(
      <GroupMemberListPage<Member>
        groupId="g/1"
        group={loaded ? { actorIsAdmin: true } : undefined}
        members={source}
        operations={{
          promoteMemberToAdmin: vi.fn(),
          demoteAdminToMember: vi.fn(),
          removeMember: vi.fn(),
        }}
        actorId="me"
        isAdmin={(member) => member.admin}
        push={push}
        onBack={() => undefined}
      />,
      {
        texts: { ...peopleTexts, ...peopleViewTexts },
        around: (children) => (
          <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 56 }}>
            <OverlayHost>{children}</OverlayHost>
          </VirtuosoMockContext.Provider>
        ),
      },
    );
    return { source, push, view };
  }

  it('shows the loading view and no add action for a group that is not loaded', () => {
    const { source } = group(false);
    expect(screen.getByRole('heading', { level: 1, name: 'Members' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Add members' })).toBeNull();
    // Ann is in the source's state, so her absence shows that the missing group outweighs the
    // source's own status.
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(source.loadNextPage).not.toHaveBeenCalled();
  });

  it('adds from the group’s add-members page, and has the members loaded again when left', () => {
    const { push, source, view } = group(true);
    fireEvent.click(screen.getByRole('button', { name: 'Add members' }));
    expect(push).toHaveBeenCalledWith(addGroupMembersLocation('g/1'));
    // The literal pins the encoding: the slash in 'g/1' becomes %2F, so the id stays one path
    // segment.
    expect(addGroupMembersLocation('g/1')).toBe('/channels/g%2F1/details/members/add');
    // Unmounting stands for leaving the page, the moment by which the refresh must have been asked
    // for.
    view.unmount();
    expect(source.refresh).toHaveBeenCalled();
  });
});
