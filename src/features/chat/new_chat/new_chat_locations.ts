import { chatsRoot, createSegment, detailsSegment, groupSegment } from '../../../core/routing/route_paths';

/** The new-chat search: one person, one private chat. */
export const newChatLocation = `${chatsRoot}/${createSegment}`;
/** The people of a new group chat. */
export const newGroupChatLocation = `${newChatLocation}/${groupSegment}`;
/** The name and picture of a new group chat. */
export const newGroupChatDetailsLocation = `${newGroupChatLocation}/${detailsSegment}`;
