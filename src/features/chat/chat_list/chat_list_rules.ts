import { DateTime } from '../../../core/value';
import { isNamedUser, type User } from '../../people';
import type { Mention } from '../../shared';
import { joinAddressOf } from '../messages/message_rules';
import {
  MessageStatus,
  displayBody,
  messageOrder,
  type Chat,
  type ChatListState,
  type ChatTexts,
  type Message,
} from '../model';

// What the chat list and its rows show, as pure functions of the chat state, the users and drafts.

/**
 * The newest of the chat's delivered and local messages. A message that failed to send lives only
 * among the local ones, so the row's preview and failure mark read both.
 */
export function newestMessageOf(chat: Chat): Message | undefined {
  const delivered = chat.messages.first;
  const local = chat.localMessages.first;
  if (delivered === undefined) return local;
  if (local === undefined) return delivered;
  return messageOrder(local, delivered) < 0 ? local : delivered;
}

export function hasAnyMessage(chat: Chat): boolean {
  return !chat.messages.isEmpty || !chat.localMessages.isEmpty;
}

/**
 * The chats the list shows. Without a search: every chat that is not archived, a private one only
 * once it has a message (a failed first message counts). With one: the search result, each chat as
 * it stands now in `chats` (the result keeps the copies of the moment it was made); a chat that has
 * left the list since (left, deleted) is not shown.
 */
export function shownChats(state: ChatListState): readonly Chat[] {
  const found = state.filteredChats;
  if (found === null) {
    return state.chats.items.filter(
      (chat) => !chat.isArchived && (!chat.isPrivateChat || hasAnyMessage(chat)),
    );
  }
  const shown: Chat[] = [];
  for (const stale of found) {
    const current = state.chats.findById(stale.id);
    if (current !== undefined) shown.push(current);
  }
  return shown;
}

/** The other member of a private chat: the first member who is not the user ("" when none). */
export function otherMemberIdOf(chat: Chat, actorId: string | null | undefined): string {
  return chat.memberIds.find((id) => id !== actorId) ?? '';
}

/**
 * Whose face and name the row shows: the other member of a private chat, else the author of the
 * newest delivered message.
 */
export function shownUserIdOf(chat: Chat, actorId: string | null | undefined): string | null {
  if (chat.isPrivateChat && actorId != null) return otherMemberIdOf(chat, actorId);
  return chat.messages.first?.authorId ?? null;
}

/** The newest delivered message: a message still on its way, or refused, has no date yet. */
export function dateMessageOf(chat: Chat): Message | undefined {
  return chat.messages.findWhere((message) => message.messageStatus === MessageStatus.sent);
}

/** What the second line tells of: the newest unread-relevant message, or the newest of all. */
export function previewMessageOf(chat: Chat): Message | undefined {
  return chat.badgeCount > 0 || chat.isUnread ? dateMessageOf(chat) : newestMessageOf(chat);
}

const youKey = 'tavoMobile.global.users.you';

/** "You: " for the user's own message; the shown user's first name and ": " in a group chat. */
export function senderPrefixOf(
  chat: Chat,
  message: Message,
  actorId: string | null | undefined,
  shownUser: User | undefined,
  t: (key: string) => string,
): string {
  if (actorId != null && message.authorId === actorId) return `${t(youKey)}: `;
  if (chat.isPrivateChat || shownUser === undefined || !isNamedUser(shownUser)) return '';
  return shownUser.firstName === '' ? '' : `${shownUser.firstName}: `;
}

/** The attachment's emoji and the key of its label: a document first, then the first medium. */
export function attachmentLabelOf(message: Message): { readonly emoji: string; readonly key: string } {
  if (message.files.length > 0) return { emoji: '📎 ', key: 'tavoMobile.chat.preview.file' };
  switch (message.media[0]?.variant) {
    case 'image':
      return { emoji: '📸 ', key: 'tavoMobile.chat.preview.image' };
    case 'gif':
      return { emoji: '📼 ', key: 'tavoMobile.chat.preview.gif' };
    default:
      return { emoji: '🎥 ', key: 'tavoMobile.chat.preview.video' };
  }
}

export interface PreviewContext {
  readonly actorId: string | null | undefined;
  readonly shownUser: User | undefined;
  /** The text of the chat's draft; empty when there is none. */
  readonly draftText: string;
  /** The workspace's meeting server, when it has one. */
  readonly conferenceLink: string | null | undefined;
  /** Whether video calls are offered here. */
  readonly callingAvailable: boolean;
  readonly texts: Pick<ChatTexts, 'deletedMessagePlaceholder'>;
  readonly t: (key: string) => string;
}

/**
 * The second line of a row: its text, a message's mentions still in stored form ("@" + user id),
 * and the mentions that name them (none for the draft, whose text is as the user sees it, and for
 * the placeholders).
 */
export interface PreviewText {
  readonly text: string;
  readonly mentions: readonly Mention[];
}

const noMentions: readonly Mention[] = [];

/** The row's second line: the draft, else "no message", else the newest message in short. */
export function previewTextOf(chat: Chat, context: PreviewContext): PreviewText {
  const { t } = context;
  if (context.draftText !== '') {
    return { text: `${t('tavoMobile.chat.draft')}: ${context.draftText}`, mentions: noMentions };
  }
  const message = previewMessageOf(chat);
  if (message === undefined) return { text: t('tavoMobile.chat.noMessage'), mentions: noMentions };
  const body = displayBody(message, context.texts);
  if (message.isDeleted) return { text: body, mentions: noMentions };
  const prefix = senderPrefixOf(chat, message, context.actorId, context.shownUser, t);
  return { text: prefix + messageSummaryOf(message, body, context), mentions: message.mentions };
}

function messageSummaryOf(message: Message, body: string, context: PreviewContext): string {
  const { t } = context;
  const hasAttachment = message.files.length > 0 || message.media.length > 0;
  if (hasAttachment) {
    const { emoji, key } = attachmentLabelOf(message);
    return body === '' ? emoji + t(key) : emoji + body;
  }
  // Only a message that really holds a join address is a call; any other text with the server's
  // address in it is just text.
  if (joinAddressOf(body, context.conferenceLink) !== null) {
    if (!context.callingAvailable) return t('chat_callingNotAvailableInYourRegion');
    const firstName =
      context.shownUser !== undefined && isNamedUser(context.shownUser) ? context.shownUser.firstName : '';
    return `${t('chat_IncomingNewCall')} ${firstName}`;
  }
  return body;
}

/** A stored text cut into plain runs and mentions, the mentions written as the users' names. */
export interface PreviewRun {
  readonly text: string;
  readonly isMention: boolean;
}

const storedMention = /@([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/g;

export function previewRunsOf(preview: PreviewText): readonly PreviewRun[] {
  if (preview.mentions.length === 0) return [{ text: preview.text, isMention: false }];
  const runs: PreviewRun[] = [];
  let from = 0;
  for (const match of preview.text.matchAll(storedMention)) {
    const mention = preview.mentions.find((entry) => entry.userId === match[1] && entry.userName !== '');
    if (mention === undefined) continue;
    if (match.index > from) runs.push({ text: preview.text.slice(from, match.index), isMention: false });
    runs.push({ text: `@${mention.userName}`, isMention: true });
    from = match.index + match[0].length;
  }
  if (from < preview.text.length) runs.push({ text: preview.text.slice(from), isMention: false });
  return runs;
}

// Building a formatter costs far more than using one, and the list formats a date per row.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(locale: string, kind: 'Hm' | 'Md' | 'yMd'): Intl.DateTimeFormat {
  const key = `${locale}|${kind}`;
  let format = formats.get(key);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'Hm'
        ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
        : kind === 'Md'
          ? { month: 'numeric', day: 'numeric' }
          : { year: 'numeric', month: 'numeric', day: 'numeric' };
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * When the newest message was written, by local calendar days: the time of day (24-hour in every
 * locale) today, "yesterday" the day before, the day and month within this year, else the full date.
 */
export function chatDateLabel(
  date: DateTime,
  now: DateTime,
  locale: string,
  t: (key: string) => string,
): string {
  const local = date.toLocal();
  const today = now.toLocal();
  if (sameDay(local, today)) return formatOf(locale, 'Hm').format(local.toDate());
  // Day 0 of a month is the last day of the month before.
  if (sameDay(local, DateTime.local(today.year, today.month, today.day - 1))) return t('DATE.yesterday');
  return formatOf(locale, local.year === today.year ? 'Md' : 'yMd').format(local.toDate());
}

export type StatusMarker =
  | { readonly kind: 'count'; readonly count: number }
  | { readonly kind: 'dot' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'none' };

/** The mark at the end of the second line: the unread count, the unread dot, or a failed send. */
export function statusMarkerOf(chat: Chat): StatusMarker {
  if (chat.badgeCount >= 1) return { kind: 'count', count: chat.badgeCount };
  if (chat.isUnread) return { kind: 'dot' };
  if (newestMessageOf(chat)?.messageStatus === MessageStatus.failed) return { kind: 'failed' };
  return { kind: 'none' };
}
