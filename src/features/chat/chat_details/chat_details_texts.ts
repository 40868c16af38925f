/*
 * Holds the localisation keys of the chat details, the member list and the add-members page, and
 * an English text for each. The pages here read chatDetailsTextKeys directly, while
 * chatMemberListTexts is handed as a whole to the member list page of the people feature. The
 * English table takes its property names from these two objects, so a renamed key carries its text
 * along. A new key needs its own entry there, since the table's inferred type does not demand one.
 */
import type { MemberListTexts } from '../../people';

/** The keys of the group chat details, its members and the add-members page. */
export const chatDetailsTextKeys = {
  title: 'tavoMobile.chat.groupChatDetailsTitle',
  backLabel: 'chats.groupChatDetailsBackButtonLabel',
  nameLabel: 'chats.groupChatDetailsNameLabel',
  namePlaceholder: 'tavoMobile.chat.placeholder.groupChatName',
  editName: 'chats.groupChatDetailsEditNameButtonLabel',
  saveName: 'chats.groupChatDetailsSaveNameButtonLabel',
  changeAvatar: 'chats.groupChatDetailsChangeAvatarButtonLabel',
  delete: 'tavoMobile.chat.delete',
  deleteDialogTitle: 'tavoMobile.chat.delete.dialogTitle',
  deleteDialogText: 'tavoMobile.chat.delete.dialogDescription',
  addMembersTitle: 'tavoMobile.chat.members.add.title',
  addMembersNoResultHeading: 'chats_groupChatChangeMemberSearchNoResultHeading',
  addMembersNoResultText: 'chats_groupChatChangeMemberSearchNoResultDescription',
} as const;

/**
 * Builds the four keys of one role or removal action from a common stem. For 'demote' the stem is
 * tavoMobile.chat.members.demote: it serves unchanged as the label's key, and the dialog's title,
 * text and confirm button add .dialogTitle, .dialogDescription and .confirm to it. The keys are
 * flat strings, so a key may also be the beginning of others. Changing the stem or a suffix moves
 * the keys of all three actions at once, in the English table too.
 */
function actionTexts(action: 'demote' | 'promote' | 'remove') {
  const key = `tavoMobile.chat.members.${action}`;
  return {
    label: key,
    dialogTitle: `${key}.dialogTitle`,
    dialogText: `${key}.dialogDescription`,
    confirm: `${key}.confirm`,
  };
}

/** The member list as a group chat shows it. */
export const chatMemberListTexts: MemberListTexts = {
  title: 'tavoMobile.chat.groupChatMembersTitle',
  addLabel: 'tavoMobile.chat.members.add',
  noResultHeading: 'chats_groupChatInfoSearchMemberNoResultHeading',
  noResultText: 'chats_groupChatInfoSearchMemberNoResultDescription',
  noResultBottomSpace: 56,
  demote: actionTexts('demote'),
  promote: actionTexts('promote'),
  remove: actionTexts('remove'),
};

/** English texts of the keys above. */
export const chatDetailsTexts = {
  [chatDetailsTextKeys.title]: 'Chat details',
  [chatDetailsTextKeys.backLabel]: 'Back',
  [chatDetailsTextKeys.nameLabel]: 'Group chat name',
  [chatDetailsTextKeys.namePlaceholder]: 'Group chat name',
  [chatDetailsTextKeys.editName]: 'Edit name',
  [chatDetailsTextKeys.saveName]: 'Save name',
  [chatDetailsTextKeys.changeAvatar]: 'Change picture',
  [chatDetailsTextKeys.delete]: 'Delete chat',
  [chatDetailsTextKeys.deleteDialogTitle]: 'Delete this chat?',
  [chatDetailsTextKeys.deleteDialogText]:
    'The chat and all its messages are deleted for every member. This cannot be undone.',
  [chatDetailsTextKeys.addMembersTitle]: 'Add members',
  [chatDetailsTextKeys.addMembersNoResultHeading]: 'Nobody found',
  [chatDetailsTextKeys.addMembersNoResultText]: 'Check the spelling or try another name.',
  [chatMemberListTexts.title]: 'Members',
  [chatMemberListTexts.addLabel]: 'Add members',
  [chatMemberListTexts.noResultHeading]: 'No members found',
  [chatMemberListTexts.noResultText]: 'No member of this chat matches your search.',
  [chatMemberListTexts.demote.label]: 'Remove admin role',
  [chatMemberListTexts.demote.dialogTitle]: 'Remove admin role?',
  [chatMemberListTexts.demote.dialogText]: '{name} will no longer be an admin of this chat.',
  [chatMemberListTexts.demote.confirm]: 'Remove role',
  [chatMemberListTexts.promote.label]: 'Make admin',
  [chatMemberListTexts.promote.dialogTitle]: 'Make admin?',
  [chatMemberListTexts.promote.dialogText]:
    '{name} will be able to change the chat, its members and their roles.',
  [chatMemberListTexts.promote.confirm]: 'Make admin',
  [chatMemberListTexts.remove.label]: 'Remove from chat',
  [chatMemberListTexts.remove.dialogTitle]: 'Remove member?',
  [chatMemberListTexts.remove.dialogText]: '{name} will no longer see this chat.',
  [chatMemberListTexts.remove.confirm]: 'Remove',
};
