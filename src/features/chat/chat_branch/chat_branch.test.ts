/*
 * Runs the branch over a real ChatCubit whose repositories and store do nothing, so the active
 * chat and the search are read from real state instead of from recorded calls. The holders the
 * branch creates are small fakes that count how often they are closed. Tests drive the branch
 * through onLocation, and emit a loaded list state by hand where the list should arrive only after
 * the location.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { ChatCubit, type ChatCubitRepository } from '../chat_cubit';
import { ChatState, type ChatListState } from '../model';
import { chat, listState } from '../model/test_support/chat_fixtures';
import { ChatBranch } from './chat_branch';

const id = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const other = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const loaded = listState([chat(id, { title: 'Summer party' }), chat(other, { title: 'Sales' })]);

const noStore = {
  read: () => undefined,
  write: () => undefined,
  writeDeferred: () => undefined,
  delete: async () => undefined,
} as unknown as PersistedStateStore;

/**
 * Without a start state the cubit stays in its initial state, as at a cold start; a test can emit
 * the loaded list later.
 */
function chatCubit(start?: ChatListState): ChatCubit {
  const cubit = new ChatCubit({
    repository: {} as ChatCubitRepository,
    userRepository: { getShortUsers: async () => undefined, cachedUser: () => undefined },
    filesRepository: { uploadFile: async () => null },
    reporter: { report: () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    isChatEnabled: () => false,
    actorId: 'me',
    store: noStore,
  });
  if (start) cubit.emit(start);
  return cubit;
}

/**
 * The name tells which holder was made, and the spy counts its closes.
 */
const holder = (name: string) => ({ name, close: vi.fn(async () => undefined) });

/**
 * The previous path matters only for the decision to clear the search; the created record shows
 * how many holders were made and which.
 */
function branchOver(chats: ChatCubit, previousPath = '') {
  const created = { userLists: 0, inputs: [] as ReturnType<typeof holder>[] };
  const previous = { path: previousPath };
  const branch = new ChatBranch({
    chats,
    previousPath: () => previous.path,
    createUserList: () => {
      created.userLists += 1;
      return holder('users');
    },
    createGroupChatDetails: () => holder('details'),
    createUserSelection: () => holder('selection'),
    createChatCreation: () => holder('creation'),
    createInput: (chatId) => {
      const input = holder(chatId);
      created.inputs.push(input);
      return input;
    },
    membersFor: (chatId) => chatId,
    closeMembers: async () => undefined,
  });
  return { branch, created, previous };
}

/**
 * The word "none" keeps a list that has not loaded apart from null, which means a loaded list with
 * no active chat.
 */
const activeOf = (cubit: ChatCubit) =>
  cubit.state.variant === 'success' ? cubit.state.activeChatId : 'none';

describe('ChatBranch', () => {
  it('makes a chat opened at a cold start active once the list has loaded', () => {
    const chats = chatCubit();
    const { branch } = branchOver(chats);
    branch.onLocation(`/chats/${id}`);
    // The cubit has no list to mark a chat in yet, so its state is unchanged; only the branch
    // remembers the wanted id.
    expect(chats.state).toEqual(ChatState.initial());

    // The change to a loaded state makes the branch apply the id it remembered.
    chats.emit(loaded);
    expect(activeOf(chats)).toBe(id);
  });

  it('follows the location: a chat, a page below it, the list, another area', () => {
    const chats = chatCubit(loaded);
    const { branch } = branchOver(chats);
    const seen: (string | null)[] = [];
    for (const path of [`/chats/${other}`, `/chats/${id}/details`, '/newsfeed', '/chats']) {
      branch.onLocation(path);
      seen.push(activeOf(chats));
    }
    // A page below a chat keeps that chat active, another area leaves the active chat as it was,
    // and the bare list sets it to null.
    expect(seen).toEqual([other, id, id, null]);
  });

  it('sets nothing for an id in capitals, also when the list loads later', () => {
    const open = chatCubit(loaded);
    branchOver(open).branch.onLocation(`/chats/${other}`);
    // A second branch over the same cubit; since the capitals match no chat, the one set just
    // before must remain.
    branchOver(open).branch.onLocation(`/chats/${id.toUpperCase()}`);
    expect(activeOf(open)).toBe(other);

    const cold = chatCubit();
    branchOver(cold).branch.onLocation(`/chats/${id.toUpperCase()}`);
    cold.emit(loaded);
    // No id was remembered for this location, so the load triggers no change and the loaded state
    // keeps its own value.
    expect(activeOf(cold)).toBeNull();
  });

  it.each([
    { from: `/chats/chats/${id}`, kept: true },
    { from: '/newsfeed', kept: false },
  ])('keeps the search on the list when coming from $from: $kept', ({ from, kept }) => {
    const chats = chatCubit(loaded);
    const { branch } = branchOver(chats, from);
    chats.filterChats('sales');
    branch.onLocation('/chats');
    const state = chats.state as ChatListState;
    // A null filteredChats means that no search applies, so it must be null exactly when the
    // search was not kept.
    expect(state.filteredChats === null).toBe(!kept);
  });

  it('makes the people list once, at the first chats location', () => {
    const { branch, created } = branchOver(chatCubit(loaded));
    branch.onLocation('/newsfeed');
    expect(created.userLists).toBe(0);
    branch.onLocation('/chats/create');
    // The list was made at the location before this one, so coming here must reuse it.
    branch.onLocation('/chats');
    expect(created.userLists).toBe(1);
  });

  it("keeps one input holder, the location's chat's, and closes all at the end", async () => {
    const { branch, created } = branchOver(chatCubit(loaded));
    branch.onLocation(`/chats/${id}`);
    const first = branch.inputFor(id);
    branch.onLocation(`/chats/${id}/details`);
    // A page below the chat still belongs to it, so the same holder comes back and what it holds
    // survives.
    expect(branch.inputFor(id)).toBe(first);
    // This step already closes the first chat's input; the second one is made only when inputFor
    // asks for it.
    branch.onLocation(`/chats/${other}`);
    branch.inputFor(other);
    expect(created.inputs.map((input) => [input.name, input.close.mock.calls.length])).toEqual([
      [id, 1],
      [other, 0],
    ]);
    // Reading the getter creates the holder, which gives close something to close; holders nobody
    // asked for are not created just to be closed.
    const details = branch.groupChatDetails;
    await branch.close();
    expect([details.close, created.inputs[1].close].map((close) => close.mock.calls.length)).toEqual([1, 1]);
  });
});
