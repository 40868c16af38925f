/*
 * Renders the group chat details with a real editing cubit and drives them the way a user does,
 * through accessible roles and names. A typed name goes from the field into the cubit, back out as
 * the field's value, and on saving into the renames list that stands in for the chat holder. One
 * test walks a whole edit session in order, each step building on the state the last one left; the
 * other compares what an admin and a plain member are offered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { chatTexts } from '../chat_texts';
import { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import { chat } from '../model/test_support/chat_fixtures';
import { GroupChatDetails, type GroupChatDetailsActions } from './chat_details_page';

/**
 * The chat's adminIds stay ['me'] in both roles: the component decides what to offer from the
 * actorIsAdmin prop alone.
 */
function setUp(actorIsAdmin: boolean, memberIds = ['me', 'ann', 'bo', 'cy']) {
  const renames: string[] = [];
  const details = new GroupChatDetailsCubit({
    uploader: { uploadFile: async () => null },
    chats: { updateGroupChatTitle: async (_chatId, title) => void renames.push(title) },
    toasts: { showToast: vi.fn() },
    translate: (key) => key,
    reporter: { report: vi.fn() },
  });
  // The admins' field shows the cubit's title, not the chat's, so the cubit must hold the name
  // before the render, as the route arranges.
  details.setTitle('Team');
  const actions: GroupChatDetailsActions = {
    openMembers: vi.fn(),
    toggleMute: vi.fn(),
    leave: vi.fn(),
    deleteChat: vi.fn(),
    changeAvatar: vi.fn(),
    // The one action that is not a mock: it has to reach the cubit for a rename to be recorded and
    // edit mode to end.
    saveTitle: (title) => details.saveTitle('c1', title),
  };
  const shown = chat('c1', { title: 'Team', isPrivateChat: false, memberIds, adminIds: ['me'] });
  renderWithTexts(
    <GroupChatDetails chat={shown} actorIsAdmin={actorIsAdmin} details={details} actions={actions} />,
    { texts: chatTexts },
  );
  return { details, actions, renames };
}

const nameField = () => screen.getByRole('textbox', { name: 'Group chat name' });
/**
 * A change event delivers the whole text at once, not letter by letter, so an overlong name
 * arrives as a single change.
 */
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });

describe('GroupChatDetails', () => {
  it('edits the name: read-only until edit, save only for a changed name, saving the only way out', () => {
    const { details, renames } = setUp(true);
    expect(nameField()).toHaveProperty('readOnly', true);

    fireEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    expect(nameField()).toHaveProperty('readOnly', false);
    expect(document.activeElement).toBe(nameField());
    const save = () => screen.getByRole('button', { name: 'Save name' });
    expect(save()).toHaveProperty('disabled', true);

    type('Team 2');
    expect(save()).toHaveProperty('disabled', false);
    // Typing the old name back leaves nothing to save; done on the keyboard does nothing then.
    type('Team');
    expect(save()).toHaveProperty('disabled', true);
    // Submit bubbles from the field to the form and so bypasses the disabled button; the form's
    // handler has to refuse the unchanged name itself.
    fireEvent.submit(nameField());
    expect(details.state.isEditMode).toBe(true);

    type('😀'.repeat(51));
    expect(details.state.title).toBe('😀'.repeat(50));
    fireEvent.submit(nameField());
    // Exactly one rename also proves that the earlier submit of the unchanged name sent nothing.
    expect(renames).toEqual(['😀'.repeat(50)]);
    expect(details.state.isEditMode).toBe(false);
    expect(screen.getByRole('button', { name: 'Edit name' })).toBeTruthy();
  });

  it.each<{ name: string; actorIsAdmin: boolean; memberIds: string[]; participants: string }>([
    {
      name: 'an admin of four',
      actorIsAdmin: true,
      memberIds: ['me', 'a', 'b', 'c'],
      participants: '4 participants',
    },
    { name: 'a member alone', actorIsAdmin: false, memberIds: ['me'], participants: '1 participant' },
  ])('shows $name the rows of their role', ({ actorIsAdmin, memberIds, participants }) => {
    const { actions } = setUp(actorIsAdmin, memberIds);
    // A member reads the name; only an admin gets the field.
    expect(screen.queryByRole('textbox') !== null).toBe(actorIsAdmin);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(participants) }));
    expect(actions.openMembers).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: 'Mute' }));
    expect(actions.toggleMute).toHaveBeenCalled();
    // queryByRole gives null where getByRole would throw, so one line checks presence for the
    // admin and absence for the member.
    expect(screen.queryByRole('button', { name: 'Delete chat' }) !== null).toBe(actorIsAdmin);
    expect(screen.queryByRole('button', { name: 'Change picture' }) !== null).toBe(actorIsAdmin);
  });
});
