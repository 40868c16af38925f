/*
 * Renders CreateGroupChatPage with real details, selection and creation cubits, and fakes only the
 * services behind them. A test therefore drives the whole path from the field or a tap through the
 * cubits to the createGroupChat spy and the navigation spies. Uploads and some creations stay
 * pending until the test finishes them, which exposes the states in between. Promise results must
 * be flushed inside `act` before the page is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../core/value';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { shortUser } from '../model/test_support/chat_fixtures';
import { chatTexts } from '../chat_texts';
import { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import { ChatCreationCubit, type ChatCreationChats } from './chat_creation_cubit';
import { CreateGroupChatPage } from './group_chat_form_page';
import { UserSelectionCubit } from './user_selection_cubit';

const chatId = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const people = new Map([
  ['ann', shortUser('ann', 'Ann', 'Lee')],
  ['ben', shortUser('ben', 'Ben', 'Kurz')],
]);

function renderForm(chats: Partial<ChatCreationChats> = {}) {
  // A no-op until an upload starts; uploadFile then replaces it with the resolver of its own
  // promise.
  let finishUpload: (fileId: string | null) => void = () => undefined;
  const details = new GroupChatDetailsCubit({
    uploader: {
      uploadFile: () => new Promise<string | null>((resolve) => (finishUpload = resolve)),
    },
    chats: { updateGroupChatTitle: async () => undefined },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    reporter: { report: () => undefined },
  });
  const selection = new UserSelectionCubit(['ann', 'ben']);
  const createGroupChat = vi.fn(chats.createGroupChat ?? (async () => chatId));
  // A plain cubit supplies the state and stream the creation cubit follows. Object.assign adds
  // `search` to that same object, so it fits the user list interface without a class.
  const users = new Cubit({ searchString: null as string | null, isLoading: false });
  const creation = new ChatCreationCubit({
    users: Object.assign(users, { search: async () => undefined }),
    chats: { openPrivateChat: async () => undefined, createGroupChat },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    reporter: { report: () => undefined },
  });
  const navigation = { back: vi.fn(), push: vi.fn(), returnToBranchRoot: vi.fn() };
  renderWithTexts(
    <CreateGroupChatPage
      details={details}
      selection={selection}
      creation={creation}
      userOf={(id) => people.get(id)}
      pickAvatar={() => void details.changeAvatar({ path: '/picked/team.jpg', name: 'team.jpg' })}
      navigation={navigation}
    />,
    {
      texts: {
        ...chatTexts,
        'tavoMobile.chat.placeholder.groupChatName': 'Group chat name',
        'people.removeSelectedUserLabel': 'Remove {name}',
      },
    },
  );
  const name = screen.getByRole('textbox', { name: 'Group chat name' });
  const createButton = screen.getByRole('button', { name: 'Create' });
  const type = (text: string) => fireEvent.change(name, { target: { value: text } });
  // Fires the submit on the form itself, so it reaches the page even while the create button is
  // disabled. That is what tests the check inside the page's `create` rather than the button's
  // state.
  const submit = () => fireEvent.submit(name.closest('form')!);
  return {
    details,
    selection,
    createGroupChat,
    navigation,
    name,
    createButton,
    type,
    submit,
    // Looks the variable up at call time. Returning finishUpload directly would hand out the
    // initial no-op, because no upload has started yet.
    finishUpload: (id: string | null) => finishUpload(id),
  };
}

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates.
 */
const flush = () => act(async () => undefined);

describe('CreateGroupChatPage', () => {
  it.each<[string, string, boolean]>([
    ['no name', '', false],
    ['one character', 'A', true],
    ['50 characters', 'x'.repeat(50), true],
    ['51 characters', 'x'.repeat(51), false],
    ['50 emoji', '🎉'.repeat(50), true],
  ])('%s: the button and the keyboard both create, or neither does', async (_case, title, creates) => {
    // Each way of creating gets a fresh form with its own spy, so the calls of one cannot count
    // for the other.
    for (const how of ['button', 'keyboard'] as const) {
      const form = renderForm();
      form.type(title);
      expect(form.createButton).toHaveProperty('disabled', !creates);
      if (how === 'button') fireEvent.click(form.createButton);
      else form.submit();
      await flush();
      // The avatar id is null because no picture was picked; a refused title must leave no call at
      // all.
      expect(form.createGroupChat.mock.calls).toEqual(creates ? [[['ann', 'ben'], title, null]] : []);
      // Empties the page before the next round, since getByRole throws when it finds two matching
      // fields.
      document.body.innerHTML = '';
    }
  });

  it('creates nothing while the picture uploads, then with its id', async () => {
    const form = renderForm();
    form.type('Team');
    fireEvent.click(screen.getByRole('button', { name: 'Choose a group picture' }));
    expect(screen.getByRole('progressbar', { name: 'Uploading the picture' })).toBeTruthy();
    expect(form.createButton).toHaveProperty('disabled', true);
    form.submit();
    await flush();
    expect(form.createGroupChat).not.toHaveBeenCalled();

    // Resolving inside `act` lets the details cubit take the id and the page render again, so the
    // ring is gone and the next submit passes.
    await act(async () => form.finishUpload('f-team'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    form.submit();
    await flush();
    expect(form.createGroupChat.mock.calls).toEqual([[['ann', 'ben'], 'Team', 'f-team']]);
  });

  it('sends one creation for a double tap and puts the new chat in place of the form', async () => {
    let finish: (id: string | undefined) => void = () => undefined;
    const form = renderForm({ createGroupChat: () => new Promise((resolve) => (finish = resolve)) });
    form.type('Team');
    // Three attempts while the first is pending. The submit does not depend on the disabled
    // button, so the cubit's isCreating check has to stop it.
    fireEvent.click(form.createButton);
    fireEvent.click(form.createButton);
    form.submit();
    await act(async () => finish(chatId));
    expect(form.createGroupChat).toHaveBeenCalledTimes(1);
    expect(form.navigation.returnToBranchRoot.mock.calls).toEqual([[`/chats/${chatId}`]]);
  });

  it('lands on the chat list when the service does not tell the new id', async () => {
    const form = renderForm({ createGroupChat: async () => undefined });
    form.type('Team');
    fireEvent.click(form.createButton);
    await flush();
    // The missing id is passed on as undefined, with no chat location built from it; the creation
    // still counts as done.
    expect(form.navigation.returnToBranchRoot.mock.calls).toEqual([[undefined]]);
  });

  it('stays with its inputs when the creation fails', async () => {
    const form = renderForm({ createGroupChat: async () => Promise.reject(new Error('500')) });
    form.type('Team');
    fireEvent.click(form.createButton);
    await flush();
    expect(form.navigation.returnToBranchRoot).not.toHaveBeenCalled();
    expect(form.name).toHaveProperty('value', 'Team');
    expect(form.createButton).toHaveProperty('disabled', false);
  });

  it('counts the creator among the participants and drops a removed chip from the selection', () => {
    const form = renderForm();
    // Two people are chosen and the creator is added: 2 + 1 = 3.
    expect(screen.getByText('3 participants')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Ann Lee' }));
    expect(form.selection.selectedUserIds).toEqual(['ben']);
    expect(screen.getByText('2 participants')).toBeTruthy();
    // With nobody chosen only the creator remains, which uses the singular text.
    act(() => form.selection.clear());
    expect(screen.getByText('1 participant')).toBeTruthy();
  });
});
