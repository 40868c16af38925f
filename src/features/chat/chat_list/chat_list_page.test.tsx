import { act, fireEvent, screen, within } from '@testing-library/react';
import { useMemo } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi, type Mock } from 'vitest';
import { NavigationActionsCubit } from '../../../core/shell/navigation_actions_cubit';
import { Cubit, DateTime } from '../../../core/value';
import { showActionSheet } from '../../../design_system/components/action_sheet';
import { OverlayHost, useOverlays } from '../../../design_system/components/overlay_host';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { Draft, DraftState } from '../../composer';
import { User, UserProfile } from '../../people';
import { ChatCubit, type ChatCubitRepository } from '../chat_cubit';
import { chatTexts } from '../chat_texts';
import type { Chat } from '../model';
import { at, chat, message, shortUser } from '../model/test_support/chat_fixtures';
import { ChatListPage, type ChatListServices } from './chat_list_page';
import { leaveChat } from './leave_chat';

// The signed-in user is "me"; Ann is the other member of the private chat, Ben writes in the groups.
const ann = User.full({
  id: 'ann',
  lastLoadedAtUtc: at(0),
  updatedAtUtc: at(0),
  firstName: 'Ann',
  lastName: 'Lee',
  isInteractionAllowed: true,
  profile: UserProfile.full({ mobileNumber: '+49 170 1234567' }),
});
const ben = shortUser('ben', 'Ben', 'Kurz');

/**
 * The second argument of message() sets its time: 10 shows as 12:10 in the row, and 20 in the
 * party chat as 12:20, which puts the party first. The null title makes the row take its name from
 * Ann.
 */
const withAnn = chat('p1', {
  isPrivateChat: true,
  title: null,
  memberIds: ['me', 'ann'],
  messages: [message('pm1', 10, { authorId: 'ann', body: 'See you at nine' })],
});
const party = chat('g1', {
  title: 'Summer party',
  memberIds: ['me', 'ben', 'ann'],
  adminIds: ['ben'],
  badgeCount: 3,
  messages: [message('gm1', 20, { authorId: 'ben', body: 'The sound system is booked' })],
});
/**
 * Archived, so it is missing from the plain list but can still be found by searching.
 */
const falcon = chat('g2', {
  title: 'Project Falcon',
  isArchived: true,
  messages: [message('fm1', 5, { authorId: 'ben', body: 'Retro notes are in' })],
});

// The rows' times are read in UTC.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'UTC';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Being a Cubit, it offers the subscribe and state the page needs; the number carries no meaning
 * and stays 0.
 */
class FakeUsers extends Cubit<number> {
  constructor(private readonly users: readonly User[]) {
    super(0);
  }

  userOf(id: string): User | undefined {
    return this.users.find((user) => user.id === id);
  }
}

type FakeRepository = { [K in keyof ChatCubitRepository]: Mock<ChatCubitRepository[K]> };

function fakeRepository(chats: readonly Chat[]): FakeRepository {
  // A new mock per method, so that calls to one are not counted for another.
  const none = () => vi.fn(async () => undefined);
  return {
    getChats: vi.fn(async () => [...chats]),
    getMessages: none(),
    createPrivateChat: none(),
    createGroupChat: none(),
    updateMemberSettings: none(),
    markChatAsRead: none(),
    sendMessage: none(),
    updateGroupChat: none(),
    deleteChat: none(),
    leaveChat: none(),
    deleteMessage: none(),
    translateMessage: none(),
    addMessageReaction: none(),
    deleteMessageReaction: none(),
    addChatMembers: none(),
    deleteChatMember: none(),
    changeChatMemberRoleToMember: none(),
    changeChatMemberRoleToAdmin: none(),
  } as FakeRepository;
}

/**
 * Reads give nothing back and writes are dropped, so no saved chats can stand in for those from
 * getChats.
 */
const memoryStore = {
  read: () => undefined,
  write: () => undefined,
  writeDeferred: () => undefined,
  delete: async () => undefined,
} as unknown as PersistedStateStore;

interface Shown {
  readonly chats: ChatCubit;
  readonly repository: FakeRepository;
  readonly services: ChatListServices;
  readonly drafts: Cubit<DraftState>;
  readonly navigationActions: NavigationActionsCubit;
}

/** The page over a chat holder that loads `chats` from a fake service, inside an overlay host. */
async function shown(
  chats: readonly Chat[] = [withAnn, party, falcon],
  given: { repository?: FakeRepository; location?: string } = {},
): Promise<Shown> {
  // A repository passed in wins, and the chats argument then has no effect on what is loaded.
  const repository = given.repository ?? fakeRepository(chats);
  const users = new FakeUsers([ann, ben]);
  const holder = new ChatCubit({
    repository,
    userRepository: {
      getShortUsers: async () => undefined,
      cachedUser: (id) => users.userOf(id),
    },
    filesRepository: { uploadFile: async () => null },
    reporter: { report: () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    isChatEnabled: () => true,
    actorId: 'me',
    store: memoryStore,
  });
  const drafts = new Cubit<DraftState>(new DraftState({ drafts: new Map() }));
  const navigationActions = new NavigationActionsCubit();
  // The mocks here are what tests assert on. showActions and leave are placeholders, replaced
  // below once the overlays and texts hooks can be called.
  const services: ChatListServices = {
    push: vi.fn(),
    go: vi.fn(),
    currentLocation: () => given.location ?? '/chats',
    showActions: () => undefined,
    leave: () => undefined,
    openProfile: vi.fn(),
    call: vi.fn(),
    callNumberOf: (user) =>
      user.variant === 'full' && user.profile.variant === 'full' ? user.profile.mobileNumber : null,
    createChat: vi.fn(),
    conferenceLink: null,
    callingAvailable: false,
    // A fixed clock keeps labels such as "12:20" the same whatever day the tests run.
    now: () => DateTime.utc(2024, 6, 1, 13),
  };

  function WithOverlays() {
    // Never null here, because the component is rendered inside the OverlayHost given in `around`.
    const overlays = useOverlays()!;
    const { t } = useTexts();
    // Memoised because the page's tab subscription depends on the services object: a new one at
    // each render would cancel and renew it.
    const bound = useMemo<ChatListServices>(
      () => ({
        ...services,
        showActions: (label, entries) => void showActionSheet(overlays, { label, entries }),
        leave: (chatId) => void leaveChat({ chats: holder, overlays, t }, chatId),
      }),
      [overlays, t],
    );
    return (
      <ChatListPage
        chats={holder}
        users={users}
        drafts={drafts}
        navigationActions={navigationActions}
        services={bound}
      />
    );
  }

  renderWithTexts(<WithOverlays />, {
    // The shared cancel text is the people area's.
    texts: { ...chatTexts, 'tavoMobile.global.cancel': 'Cancel' },
    around: (children) => <OverlayHost>{children}</OverlayHost>,
  });
  // Lets the load's promises run inside act, so that tests may read the rows synchronously after
  // shown().
  await act(async () => {
    await Promise.resolve();
  });
  // Returns the unbound services; the bound copy shares the same push, go, call and openProfile
  // mocks, so calls made by the page are seen here.
  return { chats: holder, repository, services, drafts, navigationActions };
}

const list = () => screen.getByRole('list', { name: 'Chats' });
/**
 * Matches from the start of the label, so "Ann Lee" does not pick "Actions for Ann Lee". The name
 * goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (name: string) => within(list()).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The lookahead leaves out the more-actions buttons. The part before the first comma is the name:
 * "Summer party, 3 unread, 12:20, …" gives "Summer party". A name with a comma would be cut short.
 */
const rowNames = () =>
  within(list())
    .getAllByRole('button', { name: /^(?!Actions)/ })
    .map((button) => button.getAttribute('aria-label')?.split(',')[0]);

/**
 * The sheet is a dialog named after its chat, and findByRole waits for it to appear.
 */
async function openActionsOf(name: string) {
  fireEvent.click(screen.getByRole('button', { name: `Actions for ${name}` }));
  return screen.findByRole('dialog', { name });
}

describe('ChatListPage', () => {
  it('lists the chats that are not archived, newest first, each with its date, preview and marks', async () => {
    await shown();
    expect(rowNames()).toEqual(['Summer party', 'Ann Lee']);
    // The group preview starts with the author's first name; the private one below leaves it out.
    expect(row('Summer party').getAttribute('aria-label')).toBe(
      'Summer party, 3 unread, 12:20, Ben: The sound system is booked',
    );
    expect(row('Ann Lee').getAttribute('aria-label')).toBe('Ann Lee, 12:10, See you at nine');
  });

  it('shows a chat’s draft in place of its last message', async () => {
    const h = await shown();
    // The draft's key joins its type and the chat's id. Only the preview changes: the time stays
    // that of the last message, 12:10.
    act(() =>
      h.drafts.emit(
        new DraftState({
          drafts: new Map([
            ['chat:p1', new Draft({ text: 'About tomorrow', markup: null, quotedContentId: null })],
          ]),
        }),
      ),
    );
    expect(row('Ann Lee').getAttribute('aria-label')).toBe('Ann Lee, 12:10, Draft: About tomorrow');
  });

  it('finds an archived chat by its title and a private chat by the other member’s name; cancelling ends the search', async () => {
    const h = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Search chats' }));
    expect(screen.queryByRole('button', { name: 'New chat' })).toBeNull();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // Upper case on purpose: matching must ignore case, and must reach the archived chat.
    fireEvent.change(field, { target: { value: 'FALCON' } });
    expect(rowNames()).toEqual(['Project Falcon']);
    // Ann is also a member of the party, yet only the private chat may match: a group is found by
    // its title, not by its members.
    fireEvent.change(field, { target: { value: 'ann' } });
    expect(rowNames()).toEqual(['Ann Lee']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Null means no search is running, which differs from a search without results.
    expect(h.chats.listState?.filteredChats).toBeNull();
    expect(rowNames()).toEqual(['Summer party', 'Ann Lee']);
    expect(screen.getByRole('button', { name: 'New chat' })).toBeDefined();
  });

  it('shows a found chat as it is now, after a change made while the search is open', async () => {
    const h = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Search chats' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'party' } });
    const sheet = await openActionsOf('Summer party');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mute' }));
    // The search text is not typed again, so the row must follow the chat's current state and not
    // a copy taken when the filter was set.
    await vi.waitFor(() =>
      expect(row('Summer party').getAttribute('aria-label')).toMatch(/^Summer party, muted/),
    );
    expect(h.repository.updateMemberSettings).toHaveBeenCalledWith('g1', { muted: true });
  });

  it('offers a group chat’s actions and runs the chosen one', async () => {
    const h = await shown();
    const sheet = await openActionsOf('Summer party');
    // "Mark as read" is offered because the party has 3 unread messages. The order of the entries
    // is checked as well.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Mark as read', 'Mute', 'Archive', 'Leave chat']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Archive' }));
    await vi.waitFor(() => expect(rowNames()).toEqual(['Ann Lee']));
    expect(h.repository.updateMemberSettings).toHaveBeenCalledWith('g1', { archived: true });
  });

  it('marks a chat with unread messages read, and one without unread', async () => {
    const h = await shown();
    fireEvent.click(
      within(await openActionsOf('Summer party')).getByRole('button', { name: 'Mark as read' }),
    );
    // 20 is the number the party's last message was built with, so the chat is read up to that
    // message.
    await vi.waitFor(() => expect(h.repository.markChatAsRead).toHaveBeenCalledWith('g1', 20));
    fireEvent.click(within(await openActionsOf('Ann Lee')).getByRole('button', { name: 'Mark as unread' }));
    // Marking unread is a member setting and goes through another repository method than marking
    // read.
    await vi.waitFor(() =>
      expect(h.repository.updateMemberSettings).toHaveBeenCalledWith('p1', { markedUnread: true }),
    );
    expect(row('Ann Lee').getAttribute('aria-label')).toMatch(/^Ann Lee, marked unread/);
  });

  it('offers the other member’s profile and a call in a private chat', async () => {
    const h = await shown();
    let sheet = await openActionsOf('Ann Lee');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Mark as unread', 'Archive', 'Open profile', 'Call']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Call' }));
    expect(h.services.call).toHaveBeenCalledWith('+49 170 1234567');
    // Opened again for the second action. findByRole rejects two matches, so the first sheet must
    // be gone by then.
    sheet = await openActionsOf('Ann Lee');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open profile' }));
    expect(h.services.openProfile).toHaveBeenCalledWith('ann');
  });

  it('opens a chat at its address', async () => {
    const h = await shown();
    fireEvent.click(row('Ann Lee'));
    expect(h.services.push).toHaveBeenCalledWith('/chats/p1');
  });

  it('shows the error with a retry when the first load fails, and the chats once the retry succeeds', async () => {
    const repository = fakeRepository([withAnn]);
    // Fails the first call alone; the retry falls back to the mock's normal answer, the list with
    // Ann's chat.
    repository.getChats.mockRejectedValueOnce(new Error('offline'));
    await shown([withAnn], { repository });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Ann Lee/ })).toBeDefined();
  });

  it('shows the empty view when there is no chat to list', async () => {
    // The holder does have a chat here, but not one the list shows. The empty view must depend on
    // the rows to show, not on how many chats are held.
    await shown([chat('p2', { isPrivateChat: true, title: null })]);
    expect(screen.getByRole('heading', { name: 'No chats yet' })).toBeDefined();
  });

  it.each([
    ['on the list: it stays', '/chats', false],
    ['on a chat: back to the list', '/chats/p1', true],
    ['on a profile below the list: back to the list', '/chats/user/ann', true],
  ])('a tap on the selected chats tab %s', async (_case, location, goes) => {
    const h = await shown(undefined, { location });
    act(() => h.navigationActions.reportTabRetap('/chats'));
    // A tap on another tab must be ignored, so the count below stays at 1 and does not become 2.
    // On the list itself go is not called at all.
    act(() => h.navigationActions.reportTabRetap('/channels'));
    expect(h.services.go).toHaveBeenCalledTimes(goes ? 1 : 0);
    if (goes) expect(h.services.go).toHaveBeenCalledWith('/chats');
  });
});

describe('leaving a group chat from its row', () => {
  it.each([
    [
      'the only admin is told to hand over first, and nothing is sent',
      ['me'],
      'You are the only admin',
      'OK',
      0,
    ],
    ['another member confirms and the leave starts', ['ben'], 'Leave this chat?', 'Leave', 1],
    ['another member cancels', ['ben'], 'Leave this chat?', 'Cancel', 0],
  ] as const)('%s', async (_case, adminIds, title, choice, leaves) => {
    // Copied into a new array because `as const` makes the table's lists readonly. "me" is the
    // signed-in user, so ['me'] makes that user the only admin.
    const group = party.copyWith({ adminIds: [...adminIds] });
    const h = await shown([group]);
    fireEvent.click(within(await openActionsOf('Summer party')).getByRole('button', { name: 'Leave chat' }));
    // The notice to the only admin is a plain dialog with nothing to decide; the confirmation is
    // an alertdialog.
    const dialog = await screen.findByRole(adminIds[0] === 'me' ? 'dialog' : 'alertdialog', { name: title });
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Gives a pending leave time to reach the repository, so that a count of 0 is not just read
    // too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(h.repository.leaveChat).toHaveBeenCalledTimes(leaves);
    // The party is the sole chat here, so leaving it must bring up the empty view, while the other
    // two cases keep its row.
    if (leaves === 1) expect(screen.getByRole('heading', { name: 'No chats yet' })).toBeDefined();
    else expect(rowNames()).toEqual(['Summer party']);
  });
});
