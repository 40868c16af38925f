import { dataClass, f, t } from '../../core/value';
import { ChannelMemberDTOv2 } from './channels_dto';
import { ChatMemberDTOv2 } from './chats_dto';

// The older set's cursor objects and the two member pages of the client core.

/**
 * The older set's page position. Stored as well: the persisted feed and comment-list states keep it
 * under "cursor", "publishedCursor", "scheduledCursor" and "highlightedCursor", written with this
 * writer ("after", "before", "has_more", nulls included) and read back with this reader.
 */
export const CursorsDTO = dataClass('older', 'CursorsDTO', [
  f.string('after'),
  f.string('before'),
  f.bool('hasMore', 'has_more').required(),
]);
export type CursorsDTO = InstanceType<typeof CursorsDTO>;

/**
 * One search option: a count and a cursor. Its `readJsonMap` reads the "search_options" map, in the
 * JSON object's key order; a value without an integer "count" fails the whole map.
 */
export const CursorAndCountDTO = dataClass('older', 'CursorAndCountDTO', [
  f.int('count').required(),
  f.string('cursor'),
]);
export type CursorAndCountDTO = InstanceType<typeof CursorAndCountDTO>;

export const ChatMembersDTOWithCursor = dataClass('older', 'ChatMembersDTOWithCursor', [
  f.of('cursor', CursorsDTO).required(),
  f.list(
    'members',
    t.ref(() => ChatMemberDTOv2),
  ),
]);
export type ChatMembersDTOWithCursor = InstanceType<typeof ChatMembersDTOWithCursor>;

export const ChannelMembersDTOv2WithCursor = dataClass('older', 'ChannelMembersDTOv2WithCursor', [
  f.of('cursor', CursorsDTO).required(),
  f.list(
    'members',
    t.ref(() => ChannelMemberDTOv2),
  ),
]);
export type ChannelMembersDTOv2WithCursor = InstanceType<typeof ChannelMembersDTOv2WithCursor>;
