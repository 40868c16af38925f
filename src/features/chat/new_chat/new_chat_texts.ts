// The translation keys of the new-chat pages and the group chat form, with their English texts.

export const newChatTextKeys = {
  create: 'tavoMobile.chat.create',
  createGroupChat: 'tavoMobile.chat.createGroupChat',
  continue: 'tavoMobile.global.continue',
  createButton: 'tavoMobile.global.create',
  groupChatName: 'tavoMobile.chat.placeholder.groupChatName',
  noResultHeading: 'chats_newChatSearchPersonNoResultHeading',
  noResultDescription: 'chats_newChatSearchPersonNoResultDescription',
  oneParticipant: 'tavoMobile.chat.oneParticipant',
  participants: 'tavoMobile.chat.participants',
  // Names for assistive technology.
  backLabel: 'chats.newChatBackButtonLabel',
  searchLabel: 'chats.newChatSearchLabel',
  peopleLabel: 'chats.newChatPeopleLabel',
  selectedLabel: 'chats.newChatSelectedPeopleLabel',
  pickAvatarLabel: 'chats.groupChatPickAvatarButtonLabel',
  avatarUploadingLabel: 'chats.groupChatAvatarUploadingLabel',
  groupNameLabel: 'chats.groupChatNameFieldLabel',
  openingChat: 'chats.newChatOpeningLabel',
} as const;

/**
 * The English texts of the keys above; the group name's hint, continue and the participant counts
 * are given where the details page and the sign-in give them.
 */
export const newChatTexts = {
  [newChatTextKeys.create]: 'New chat',
  [newChatTextKeys.createGroupChat]: 'New group chat',
  [newChatTextKeys.createButton]: 'Create',
  [newChatTextKeys.noResultHeading]: 'Nobody found',
  [newChatTextKeys.noResultDescription]: 'Check the spelling or search for another colleague.',
  [newChatTextKeys.backLabel]: 'Back',
  [newChatTextKeys.searchLabel]: 'Search people',
  [newChatTextKeys.peopleLabel]: 'People',
  [newChatTextKeys.selectedLabel]: 'Chosen people',
  [newChatTextKeys.pickAvatarLabel]: 'Choose a group picture',
  [newChatTextKeys.avatarUploadingLabel]: 'Uploading the picture',
  [newChatTextKeys.groupNameLabel]: 'Group chat name',
  [newChatTextKeys.openingChat]: 'Opening the chat',
} as const;
