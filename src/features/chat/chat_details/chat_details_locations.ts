import {
  addSegment,
  chatLocation,
  detailsSegment,
  membersSegment,
  pathId,
  reactionsSegment,
} from '../../../core/routing/route_paths';

/** A chat's details page, below the chat. */
export function chatDetailsLocation(chatId: string): string {
  return `${chatLocation(chatId)}/${detailsSegment}`;
}

/** The chat's member list, below its details. */
export function chatMembersLocation(chatId: string): string {
  return `${chatDetailsLocation(chatId)}/${membersSegment}`;
}

/** Adding members, below the member list. */
export function addChatMembersLocation(chatId: string): string {
  return `${chatMembersLocation(chatId)}/${addSegment}`;
}

/** Who reacted to one of the chat's messages. */
export function chatReactionsLocation(chatId: string, messageId: string): string {
  return `${chatLocation(chatId)}/${reactionsSegment}/${pathId(messageId)}`;
}
