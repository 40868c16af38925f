/*
 * Renders the new-chat page over real cubits with stubbed services and checks what taps on it lead
 * to. `renderPage` wires the user list, creation, selection and details cubits into the page and
 * hands back what a test drives or inspects. Each test awaits `loaded` before it looks for people,
 * so the rows come from the stubbed fetch. Navigation is a set of mocks, so the expectations read
 * the requested locations and no router takes part.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import {
  UserListCubit,
  UsersWithCursor,
  selectableUserEntryType,
  type SelectableUserEntry,
  type User,
} from '../../people';
import { chatTexts } from '../chat_texts';
import { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import { shortUser } from '../model/test_support/chat_fixtures';
import { ChatCreationCubit } from './chat_creation_cubit';
import { NewChatPage } from './new_chat_page';
import { UserSelectionCubit } from './user_selection_cubit';

const chatId = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
/**
 * The id `me` equals the `actorId` given to the list and the page, which makes Mia the person the
 * page has to leave out. `userOf` searches this same array.
 */
const people = [
  shortUser('me', 'Mia', 'Self'),
  shortUser('ann', 'Ann', 'Lee'),
  shortUser('ben', 'Ben', 'Kurz'),
];

function renderPage(mode: 'single' | 'group', init: { groupChatEnabled?: boolean } = {}) {
  const users = new UserListCubit<SelectableUserEntry>({
    entryType: selectableUserEntryType,
    // Every fetch answers with the same three people, whatever the search, so no test here depends
    // on filtering by text.
    fetch: async () => new UsersWithCursor<User>({ entries: people, cursor: null }, 'User'),
    saveUsers: async () => undefined,
    knownUsers: () => [],
    isOffline: () => false,
    translate: (key) => key,
    reporter: { report: () => undefined },
    filter: undefined,
    actorId: 'me',
  });
  // Does nothing until `openPrivateChat` is called. The promise executor then runs at once and
  // stores its `resolve` here.
  let finish: (id: string | undefined) => void = () => undefined;
  // The promise stays pending until the test calls `finish`, which holds the page in its creating
  // state long enough to tap again and to see the progress status.
  const openPrivateChat = vi.fn(() => new Promise<string | undefined>((resolve) => (finish = resolve)));
  const creation = new ChatCreationCubit({
    users,
    chats: { openPrivateChat, createGroupChat: async () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    reporter: { report: () => undefined },
  });
  const selection = new UserSelectionCubit();
  const details = new GroupChatDetailsCubit({
    uploader: { uploadFile: async () => null },
    chats: { updateGroupChatTitle: async () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    reporter: { report: () => undefined },
  });
  const navigation = { back: vi.fn(), push: vi.fn(), returnToBranchRoot: vi.fn() };
  renderWithTexts(
    <NewChatPage
      mode={mode}
      users={users}
      creation={creation}
      selection={selection}
      details={details}
      actorId="me"
      groupChatEnabled={init.groupChatEnabled ?? true}
      userOf={(id) => people.find((user) => user.id === id)}
      navigation={navigation}
    />,
    {
      texts: { ...chatTexts, 'tavoMobile.global.continue': 'Continue' },
      // Virtuoso renders rows by measured size, and a test DOM has no layout to measure. The mock
      // context supplies the sizes: 560 / 56 = 10 rows fit, so all three people are drawn.
      around: (children: ReactNode) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 560, itemHeight: 56 }}>
          {children}
        </VirtuosoMockContext.Provider>
      ),
    },
  );
  return {
    users,
    openPrivateChat,
    // Reads `finish` at the time of the call. Returning the variable itself would hand out the
    // initial empty function, because the real `resolve` is assigned only later.
    finish: (id: string | undefined) => finish(id),
    selection,
    details,
    navigation,
  };
}

const loaded = async (page: ReturnType<typeof renderPage>) => {
  // `act` lets the fetch and the state updates it causes reach the DOM before the test queries it.
  await act(async () => page.users.fetchUsers());
};

describe('NewChatPage', () => {
  it('offers everyone but the signed-in user', async () => {
    const page = renderPage('single');
    await loaded(page);
    expect(screen.queryByRole('button', { name: /Mia Self/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Ann Lee/ })).toBeTruthy();
  });

  it('opens the private chat once for a double tap, in place of the search', async () => {
    const page = renderPage('single');
    await loaded(page);
    const ann = screen.getByRole('button', { name: /Ann Lee/ });
    fireEvent.click(ann);
    // The first request is still pending here, so a second request would show up as a second entry
    // in the recorded calls below.
    fireEvent.click(ann);
    expect(screen.getByRole('status', { name: 'Opening the chat' })).toBeTruthy();
    await act(async () => page.finish(chatId));
    expect(page.openPrivateChat.mock.calls).toEqual([['ann']]);
    // The chat is reached through `returnToBranchRoot` and not `push`, so the search does not stay
    // behind the new chat on the way back.
    expect(page.navigation.returnToBranchRoot.mock.calls).toEqual([[`/chats/${chatId}`]]);
  });

  it.each([true, false])('shows the create-group tile only with group chats on (%s)', async (enabled) => {
    const page = renderPage('single', { groupChatEnabled: enabled });
    await loaded(page);
    expect(screen.queryByRole('button', { name: 'New group chat' }) !== null).toBe(enabled);
  });

  it('starts a group afresh from the tile: nobody chosen, no name, no picture', async () => {
    const page = renderPage('single');
    await loaded(page);
    // The selection and the details live in cubits outside the page, so what an abandoned attempt
    // left in them stays until something resets it. The test plants such leftovers before it taps
    // the tile.
    act(() => {
      page.selection.toggle('ann');
      page.details.setTitle('Old attempt');
    });
    await act(async () => page.details.changeAvatar({ path: '/p.jpg', name: 'p.jpg' }));
    fireEvent.click(screen.getByRole('button', { name: 'New group chat' }));
    expect(page.selection.selectedUserIds).toEqual([]);
    expect(page.details.state.title).toBe('');
    expect(page.details.state.galleryImagePath).toBeNull();
    expect(page.navigation.push.mock.calls).toEqual([['/chats/create/group']]);
  });

  it('in group mode chooses people with taps and goes on to the form', async () => {
    const page = renderPage('group');
    await loaded(page);
    expect(screen.queryByRole('button', { name: 'New group chat' })).toBeNull();
    // Ann is chosen by her tile, Ben by his checkbox, then Ann is tapped again: `['ann']`,
    // `['ann', 'ben']`, `['ben']`. If the checkbox tap toggled Ben a second time through his tile,
    // he would be missing at the end.
    fireEvent.click(screen.getByRole('button', { name: /Ann Lee/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ben Kurz' }));
    fireEvent.click(screen.getByRole('button', { name: /Ann Lee/ }));
    expect(page.selection.selectedUserIds).toEqual(['ben']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(page.navigation.push.mock.calls).toEqual([['/chats/create/group/details']]);
  });
});
