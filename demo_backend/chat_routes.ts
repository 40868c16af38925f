/*
 * Keeps chats in memory as plain mutable objects, one world per scope, and serves them over HTTP.
 * A request that names a chat passes through `access`, which finds the world, the chat and the
 * caller's membership; the handler then checks its input, changes the stored objects in place,
 * publishes and answers. Stored objects hold facts only: what depends on the viewer, such as
 * unread counts or own reactions, is worked out by `Renderer` at the moment of rendering.
 * Publishing therefore has to follow the change, or payloads would show the old state. No handler
 * awaits anything, so two requests cannot interleave inside one change.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { AreaSwitches } from './area_switches';
import { scopeOf } from './gate_switches';
import type { MediaSeed, MediaSeedEntry } from './media_routes';
import { seededColleagues, shortUser, type SeededColleague } from './people_routes';
import {
  asList,
  compareKeys,
  keyedPage,
  keyOfCursor,
  matchesAll,
  membersPage,
  type MembersPageQuery,
} from './keyed_pages';
import { decodeCursor, encodeCursor } from './opaque_cursor';
import { Refusal, badRequest, refusing, sendProblem } from './problem';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';
import { reactionTypes, targetLanguages } from './content_wire_values';

/**
 * The chats of the seeded workspace under "/api/v1/chats": the signed-in user's chat list, pages of
 * messages, sending, deleting, translating and reacting, the user's own settings and last-seen mark,
 * creating, renaming, leaving and deleting chats, and the member list with its changes.
 *
 * Every change is kept per end-to-end scope (the "e2e-scope/<id>" of the user agent): each scope
 * starts from the seed ("workspace" of seed/chat.json) the first time it asks. Each change is also
 * handed, once per user it concerns, to the listeners of `chatChangesOf(app)`, in the form a
 * real-time publication carries (payload type, action, entity).
 */

export const chatsBasePath = '/api/v1/chats';
export const chatSwitchesPath = '/__test/switches/chat';
/** The text of the refusal a former member gets; the app tells it apart from other refusals. */
export const noLongerMemberText = 'No longer a member of the chat';
/** How often a translation is answered without content (204) before it comes. */
export const translationPendingRounds = 2;
export const defaultMessagesPageSize = 40;
export const defaultMembersPageSize = 50;
/**
 * Upper bound for "count" on the paged routes. A larger count is refused with an error, not cut
 * down to this value.
 */
const maximumPageSize = 100;
/**
 * Counted in code points, see `validTitle`.
 */
const titleMaxLength = 50;

type Role = 'ADMIN' | 'MEMBER';

// ---- The seed ----

interface SeededChatMember {
  /**
   * A username, not a user id; `People.idOf` resolves it and throws when no colleague has it.
   */
  readonly user: string;
  readonly role: Role;
  /**
   * A sequence number. Absent means 0, which makes each undeleted message by others unread.
   */
  readonly last_seen?: number;
  readonly archived?: boolean;
  readonly muted?: boolean;
  readonly marked_unread?: boolean;
}

/** A message in short: "@{username}" in the body is a mention, "quote" the quoted message's number. */
interface SeededMessage {
  /**
   * The message's place in the chat, counted from 1. It becomes the sequence number and also fills
   * the "{n}" of the message id.
   */
  readonly n: number;
  readonly by: string;
  readonly body?: string;
  readonly at?: string;
  readonly quote?: number;
  /**
   * Reaction type by username, so a user can hold just one reaction per message here too.
   */
  readonly reactions?: Readonly<Record<string, string>>;
  /** File ids of seed/media.json. */
  readonly attachments?: readonly string[];
  /**
   * Overrides the detected language; without it `languageOf` decides from the body.
   */
  readonly language?: string;
  readonly deleted?: boolean;
  readonly client_content_id?: string;
}

/**
 * One chat as written in the seed. `seededWorld` expands it into a `StoredChat` and leaves this
 * object unchanged, so that each scope can start from the same data.
 */
interface SeededChat {
  readonly chat_id: string;
  readonly private_chat: boolean;
  readonly title: string | null;
  readonly avatar_id: string | null;
  readonly created_at: string;
  readonly updated_at: string;
  /** The message ids: "{n}" becomes the number, twelve digits. */
  readonly message_ids: string;
  /** Where a message without "at" stands: `start` plus (n - 1) times `minutes`. */
  readonly timeline?: { readonly start: string; readonly minutes: number };
  readonly members: readonly SeededChatMember[];
  readonly messages: readonly SeededMessage[];
  /** Messages 1 to `message_count`; those not in `messages` take the series' authors and lines in turn. */
  readonly message_count?: number;
  readonly series?: { readonly by: readonly string[]; readonly lines: readonly string[] };
}

export interface ChatSeed {
  readonly chats: readonly SeededChat[];
  /** Translations by message id, then by language ("EN" serves "EN_GB" and "EN_US"). */
  readonly translations: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/**
 * Falls back to an empty workspace when the seed has no chat data or no "workspace" in it, so the
 * routes still work and simply list no chats.
 */
export function chatSeedOf(seed: SeedData): ChatSeed {
  const workspace = (seed.get('chat') as { workspace?: ChatSeed } | undefined)?.workspace;
  return workspace ?? { chats: [], translations: {} };
}

// ---- What the service keeps ----

interface MentionWire {
  /**
   * The name is taken when the mention is made and stored with the message, so rendering needs no
   * further lookup.
   */
  readonly mention_name: string;
  readonly mentioned_user_id: string;
  readonly user_is_deleted: boolean;
}

/**
 * Most of the attachment is passed through to clients untouched; "file_id" is the one field the
 * type guarantees.
 */
type AttachmentWire = Readonly<Record<string, unknown>> & { readonly file_id: string };

/**
 * One user's role and personal settings in one chat. Handlers write to this object directly
 * through `ChatAccess.member`, whereas a change of the member list puts fresh copies in the map. A
 * reference should therefore not be kept beyond the request that fetched it.
 */
interface StoredMember {
  role: Role;
  archived: boolean;
  muted: boolean;
  markedUnread: boolean;
  /**
   * The highest sequence number the user has seen. Messages above it count as unread, and 0 means
   * nothing has been seen.
   */
  lastSeen: number;
}

/**
 * After creation only the deletion flag and the entries of the reactions map change. Deleting
 * keeps the body, mentions and attachments in memory; `Renderer` blanks them in each answer.
 */
interface StoredMessage {
  readonly messageId: string;
  readonly authorId: string;
  readonly body: string | null;
  readonly clientContentId: string | null;
  readonly createdAt: string;
  deleted: boolean;
  readonly language: string | null;
  readonly mentions: readonly MentionWire[];
  /** The quoted message's sequence number: a quote shows that message as it is now. */
  readonly quotedNumber: number | null;
  readonly attachments: readonly AttachmentWire[];
  /** Each reacting user's one reaction. */
  readonly reactions: Map<string, string>;
  /**
   * Rises along the chat's list but may have gaps after seeding, so a message is looked up by this
   * value and not by its index.
   */
  readonly sequenceNumber: number;
}

/**
 * One chat with its state shared by all its members. Both the members map and the message list are
 * changed in place, never replaced.
 */
interface StoredChat {
  readonly chatId: string;
  readonly privateChat: boolean;
  title: string | null;
  avatarId: string | null;
  readonly createdAt: string;
  updatedAt: string;
  readonly members: Map<string, StoredMember>;
  /** Users who left or were removed: they are refused as no longer members. */
  readonly formerMembers: Set<string>;
  /** In sequence order, oldest first. */
  readonly messages: StoredMessage[];
  /**
   * A deleted chat stays in the world's map, so its members can be told it is gone (410) instead
   * of unknown (404).
   */
  deleted: boolean;
}

/**
 * Everything that changes for one scope. No object in it is shared with another scope's world,
 * which keeps parallel test runs from seeing each other's changes.
 */
interface ChatWorld {
  readonly chats: Map<string, StoredChat>;
  /** Translation requests answered without content so far, by user, message and language. */
  readonly pendingRounds: Map<string, number>;
}

// ---- The hook and the switch ----

export type ChatPayloadType =
  | 'MessageWithShortAuthorDTO'
  | 'MessageReactionUpdateDTO'
  | 'ChatDTO'
  | 'ChatWithMembersDTO'
  | 'ChatOverviewDTO'
  | 'LastSeenDTO'
  | 'ChatMemberSettingsDispatchDTO';

/** One change for one user, as a publication on that user's personal channel would carry it. */
export interface ChatChange {
  /**
   * The hub serves all scopes of an app, so a listener has to compare this value before it passes
   * a change on.
   */
  readonly scope: string;
  readonly userId: string;
  readonly type: ChatPayloadType;
  readonly action: 'CREATE' | 'UPDATE' | 'DELETE';
  /** The payload in its JSON form, as this user sees it (own reactions, own settings, own unread count). */
  readonly entity: unknown;
}

export type ChatChangeListener = (change: ChatChange) => void;

/** The one way out of the chat area's changes; the live-updates peer listens here. */
export class ChatChanges {
  /**
   * A set, so the same function registered twice is called once per change, and a single
   * unsubscribe removes it.
   */
  private readonly listeners = new Set<ChatChangeListener>();

  listen(listener: ChatChangeListener): () => void {
    // The returned function ends the subscription; calling it again does no harm, since deleting a
    // missing entry from a set has no effect.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(change: ChatChange): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during a call does not
    // alter the current round. Calls are synchronous: an exception from a listener skips the
    // remaining ones and reaches the handler that published, whose change is already stored.
    for (const listener of [...this.listeners]) listener(change);
  }
}

/**
 * Keyed weakly by the app instance, so that a hub can be collected together with its app, and apps
 * started side by side in one process have separate hubs.
 */
const hubs = new WeakMap<FastifyInstance, ChatChanges>();

/** The changes of the chat area of the service `app`, whichever area (or test) asks first. */
export function chatChangesOf(app: FastifyInstance): ChatChanges {
  let hub = hubs.get(app);
  if (hub === undefined) {
    hub = new ChatChanges();
    hubs.set(app, hub);
  }
  return hub;
}

export interface ChatSwitches {
  /** Every message sent answers 500 and is not kept. */
  readonly failSends: boolean;
}

/**
 * Frozen because this one object is the shared default, which no user of it may alter.
 */
export const defaultChatSwitches: ChatSwitches = Object.freeze({ failSends: false });

// ---- Helpers ----

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` answers "object" for null and for arrays too, so both are ruled out explicitly before
  // a body is read by field name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that is a boolean, or null or absent for no change. */
function optionalBoolean(body: Record<string, unknown>, key: string): boolean | null {
  // The callers treat null as "leave as it is". A false value is a real change, which is why they
  // compare with null instead of testing for truth.
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" is true, false or null.`);
  return value;
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  // Null and absent give the same result, so a caller cannot tell a request to clear a field from
  // one that does not mention it. An empty text is returned as it is.
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" is a text or null.`);
  return value;
}

function pageSize(count: string | undefined, fallback: number): number {
  // `Number` turns an empty text into 0 and most other non-numeric text into NaN, and both fail
  // the check below. "40" gives 40, while "2.5", "0" and "101" are refused.
  const size = count === undefined ? fallback : Number(count);
  if (!Number.isInteger(size) || size < 1 || size > maximumPageSize) {
    throw badRequest(`"count" is a whole number from 1 to ${maximumPageSize}.`);
  }
  return size;
}

/** A message position: a sequence number as text, or a cursor this service gave. */
function positionOf(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  // Fifteen digits stay below 2^53, so the conversion is exact. Longer digit strings are not taken
  // as numbers and go on to the cursor decoding.
  if (/^\d{1,15}$/.test(text)) return Number(text);
  const cursor = decodeCursor(text);
  const number = isObject(cursor) ? cursor.sequence_number : undefined;
  // A cursor comes back from the client, so its content is checked like any other input before it
  // is used as a position.
  if (typeof number === 'number' && Number.isSafeInteger(number)) return number;
  throw badRequest(`"${name}" is a sequence number or a cursor this service gave.`);
}

/**
 * The trim removes the space left over when one of the two names is empty.
 */
const nameOf = (colleague: SeededColleague) => `${colleague.first_name} ${colleague.last_name}`.trim();

/** The service detects a text's language; this stand-in knows German by its letters and small words. */
function languageOf(body: string | null): string | null {
  if (body === null || body.trim() === '') return null;
  // One hit is enough: a single umlaut, ß or listed word in any letter case makes the text "DE",
  // and everything else is "EN". The word boundaries keep "ist" from matching inside "list". Blank
  // text has no language at all and returned null above.
  return /[äöüß]|\b(und|ich|nicht|bitte|danke|der|die|das|ist)\b/i.test(body) ? 'DE' : 'EN';
}

function mediaTypeOf(mimeType: string): string {
  // Decides by the main type alone, so "image/png" is an "IMAGE" and "application/pdf" ends up as
  // "MISC".
  if (mimeType.startsWith('image/')) return 'IMAGE';
  if (mimeType.startsWith('video/')) return 'VIDEO';
  if (mimeType.startsWith('audio/')) return 'VOICE';
  return 'MISC';
}

/**
 * The voice fields are optional because media entries of every kind are cast to this type;
 * `attachmentOfMedia` checks for a duration before it builds a preview.
 */
interface VoiceEntry extends MediaSeedEntry {
  readonly durationInMs?: number;
  readonly wavePeaks?: readonly number[];
}

/**
 * The seeded counterpart of `attachmentOfRequest`; both have to produce the same set of fields,
 * since clients receive either kind in the same place. A voice file gets a preview only when its
 * duration is known, with empty peaks if none are given.
 */
function attachmentOfMedia(entry: VoiceEntry, orderNumber: number): AttachmentWire {
  const mediaType = mediaTypeOf(entry.mimeType);
  return {
    audio_preview:
      mediaType === 'VOICE' && entry.durationInMs !== undefined
        ? { duration_in_ms: entry.durationInMs, wave_peaks: entry.wavePeaks ?? [] }
        : null,
    deleted: false,
    file_id: entry.fileId,
    file_name: entry.fileName,
    height: entry.height ?? null,
    media_type: mediaType,
    mime_type: entry.mimeType,
    order_number: orderNumber,
    streamable_video: mediaType === 'VIDEO',
    width: entry.width ?? null,
  };
}

/**
 * Turns anything but an integer into null, so a malformed width, height or order number is dropped
 * without failing the whole message.
 */
const optionalInt = (value: unknown) => (Number.isInteger(value) ? (value as number) : null);

/** An attachment a client sent, in the service's own form; its file is the client's upload. */
function attachmentOfRequest(value: unknown, index: number): AttachmentWire {
  if (!isObject(value)) throw badRequest('An attachment is an object.');
  // Only these three fields are required. The others are optional, and values of the wrong type
  // are replaced by null, false or a derived value.
  const { file_id: fileId, file_name: fileName, mime_type: mimeType } = value;
  if (typeof fileId !== 'string' || typeof fileName !== 'string' || typeof mimeType !== 'string') {
    throw badRequest('An attachment has "file_id", "file_name" and "mime_type".');
  }
  // A media type named by the client wins over the one derived from the MIME type, but has to be
  // one of the four known kinds. With "image/png" and no media type the result is "IMAGE"; with
  // the media type "PHOTO" it is null, not a fallback to the MIME type.
  const mediaType = typeof value.media_type === 'string' ? value.media_type : mediaTypeOf(mimeType);
  return {
    audio_preview: isObject(value.audio_preview) ? value.audio_preview : null,
    deleted: false,
    file_id: fileId,
    file_name: fileName,
    height: optionalInt(value.height),
    media_type: ['VIDEO', 'VOICE', 'IMAGE', 'MISC'].includes(mediaType) ? mediaType : null,
    mime_type: mimeType,
    order_number: optionalInt(value.order_number) ?? index,
    streamable_video: value.streamable_video === true,
    width: optionalInt(value.width),
  };
}

// ---- Building a scope's chats from the seed ----

class People {
  /**
   * Includes deleted colleagues, because their old messages and memberships still have to be
   * shown. Only `active` leaves them out.
   */
  readonly byId: ReadonlyMap<string, SeededColleague>;
  readonly byUsername: ReadonlyMap<string, SeededColleague>;
  readonly active: readonly SeededColleague[];

  /**
   * Builds the lookups once per app; all scopes share them, as nothing in this area changes a
   * colleague.
   */
  constructor(colleagues: readonly SeededColleague[]) {
    this.byId = new Map(colleagues.map((colleague) => [colleague.user_id, colleague]));
    this.byUsername = new Map(colleagues.map((colleague) => [colleague.username, colleague]));
    this.active = colleagues.filter((colleague) => !colleague.deleted);
  }

  /**
   * Throws a plain error and not a `Refusal`, because an unknown name is a mistake in the seed and
   * not in a request. Worlds are built on demand, so it surfaces with the first request of a scope
   * and not at start-up.
   */
  idOf(username: string): string {
    const colleague = this.byUsername.get(username);
    if (!colleague) throw new Error(`The chat seed names an unknown user: ${username}`);
    return colleague.user_id;
  }

  /**
   * Never fails: an id that no colleague has gives an empty name and counts as deleted.
   */
  mention(userId: string): MentionWire {
    const colleague = this.byId.get(userId);
    return {
      mention_name: colleague ? nameOf(colleague) : '',
      mentioned_user_id: userId,
      user_is_deleted: colleague?.deleted ?? true,
    };
  }
}

/** The seed's body with "@{username}" as "@<user id>", and its mentions in order of first use. */
function bodyAndMentions(text: string | undefined, people: People) {
  if (text === undefined) return { body: null, mentions: [] };
  const ids: string[] = [];
  // Each placeholder is replaced, but a user is listed once. "@{x} and @{y}, then @{x}" yields
  // three ids in the text and two mentions, x before y.
  const body = text.replace(/@\{([^}]+)\}/g, (_whole, username: string) => {
    const id = people.idOf(username);
    if (!ids.includes(id)) ids.push(id);
    return `@${id}`;
  });
  return { body, mentions: ids.map((id) => people.mention(id)) };
}

/**
 * Builds new members, messages and maps at each call, so scopes never share a mutable object. A
 * name or file id that cannot be resolved throws, and `worldOf` then stores no world for that
 * scope.
 */
function seededWorld(seed: ChatSeed, people: People, media: ReadonlyMap<string, VoiceEntry>): ChatWorld {
  const chats = new Map<string, StoredChat>();
  for (const chat of seed.chats) {
    const members = new Map<string, StoredMember>();
    for (const member of chat.members) {
      members.set(people.idOf(member.user), {
        role: member.role,
        archived: member.archived ?? false,
        muted: member.muted ?? false,
        markedUnread: member.marked_unread ?? false,
        lastSeen: member.last_seen ?? 0,
      });
    }
    // Looked up by number, so the order of the seeded messages does not matter. If a number is
    // given twice, the later entry wins.
    const given = new Map(chat.messages.map((message) => [message.n, message]));
    // The highest explicit number extends the chat beyond "message_count": a count of 10 with a
    // message numbered 12 runs up to 12. With neither count nor messages the result is 0 and the
    // loop does not run.
    const count = Math.max(chat.message_count ?? 0, ...chat.messages.map((message) => message.n));
    const messages: StoredMessage[] = [];
    for (let n = 1; n <= count; n++) {
      const series = chat.series;
      const seeded: SeededMessage | undefined =
        given.get(n) ??
        (series && {
          n,
          by: series.by[(n - 1) % series.by.length],
          body: series.lines[(n - 1) % series.lines.length],
        });
      // Without a series, a number nobody describes is left out. The later messages keep their own
      // numbers, which leaves a gap in the sequence.
      if (seeded === undefined) continue;
      // With a start at 08:00 UTC and 5 minutes between messages, message 4 stands at 08:00 plus 3
      // times 5 minutes, which is 08:15. Without a timeline the count starts at the chat's
      // creation in steps of one minute.
      const at =
        seeded.at ??
        new Date(
          Date.parse(chat.timeline?.start ?? chat.created_at) +
            (n - 1) * (chat.timeline?.minutes ?? 1) * 60_000,
        ).toISOString();
      const { body, mentions } = bodyAndMentions(seeded.body, people);
      const attachments = (seeded.attachments ?? []).map((fileId, index) => {
        const entry = media.get(fileId);
        if (!entry) throw new Error(`The chat seed names a file that seed/media.json lacks: ${fileId}`);
        return attachmentOfMedia(entry, index);
      });
      // Pushed in rising order of n, which keeps the list sorted oldest first; paging, the latest
      // message and the next sequence number all depend on that.
      messages.push({
        messageId: chat.message_ids.replace('{n}', String(n).padStart(12, '0')),
        authorId: people.idOf(seeded.by),
        body,
        clientContentId: seeded.client_content_id ?? null,
        createdAt: at,
        deleted: seeded.deleted ?? false,
        language: seeded.language ?? languageOf(body),
        mentions,
        quotedNumber: seeded.quote ?? null,
        attachments,
        reactions: new Map(
          Object.entries(seeded.reactions ?? {}).map(([username, type]) => [people.idOf(username), type]),
        ),
        sequenceNumber: n,
      });
    }
    chats.set(chat.chat_id, {
      chatId: chat.chat_id,
      privateChat: chat.private_chat,
      title: chat.title,
      avatarId: chat.avatar_id,
      createdAt: chat.created_at,
      updatedAt: chat.updated_at,
      members,
      formerMembers: new Set(),
      messages,
      deleted: false,
    });
  }
  // The rounds start empty, so translations in a new scope begin with the pending answers whatever
  // other scopes have asked.
  return { chats, pendingRounds: new Map() };
}

// ---- The JSON forms ----

class Renderer {
  /**
   * Holds no chat state of its own. Each method reads the stored objects at the time of the call
   * and builds a new object, so a payload already published is not altered by later changes to
   * flags, titles or reactions.
   */
  constructor(private readonly people: People) {}

  shortUser(userId: string, now: Date) {
    const colleague = this.people.byId.get(userId);
    if (!colleague) {
      // Stands in for an author or member the seed does not know, with the same fields as a real
      // short user, so clients need no special case.
      return {
        can_interact_with_this_user: false,
        current_absence: null,
        first_name: '',
        last_modified: new Date(0).toISOString(),
        last_name: '',
        login_status: null,
        user_id: userId,
        user_profile: { department: null, profile_picture: null },
      };
    }
    return shortUser(colleague, now);
  }

  /**
   * The same for each viewer, which lets callers publish it without regard to the recipient.
   */
  chat(chat: StoredChat) {
    return {
      avatar_id: chat.avatarId,
      chat_id: chat.chatId,
      created_at: chat.createdAt,
      private_chat: chat.privateChat,
      title: chat.title,
      updated_at: chat.updatedAt,
    };
  }

  member(userId: string, role: Role) {
    return { deleted: this.people.byId.get(userId)?.deleted ?? false, role, user_id: userId };
  }

  members(chat: StoredChat) {
    // Map order is insertion order, so members appear in the order in which they were added.
    return [...chat.members].map(([userId, member]) => this.member(userId, member.role));
  }

  chatWithMembers(chat: StoredChat) {
    return { chat: this.chat(chat), members: this.members(chat) };
  }

  reactions(message: StoredMessage, viewerId: string) {
    const own = message.reactions.get(viewerId);
    // Walks the fixed list of types and not the stored reactions, so the order does not depend on
    // who reacted first. If two others chose one type and the viewer a second, the result is a
    // count of 2 with "by_viewer" false and a count of 1 with it true. Types nobody chose are left
    // out.
    return reactionTypes.flatMap((type) => {
      const count = [...message.reactions.values()].filter((given) => given === type).length;
      return count === 0 ? [] : [{ by_viewer: own === type, count, reaction_type: type }];
    });
  }

  message(chat: StoredChat, message: StoredMessage, viewerId: string) {
    // A deleted message keeps its id, author, number and language but loses its content, so
    // clients can show a placeholder at the right position.
    const deleted = message.deleted;
    const quoted =
      message.quotedNumber === null
        ? undefined
        : chat.messages.find((candidate) => candidate.sequenceNumber === message.quotedNumber);
    // `find` goes by sequence number because gaps in the seed make list positions unreliable. A
    // number that matches no message gives no quote instead of an error.
    return {
      attachments: deleted ? [] : message.attachments,
      author_id: message.authorId,
      body: deleted ? null : message.body,
      chat_id: chat.chatId,
      client_content_id: message.clientContentId,
      created_at: message.createdAt,
      deleted,
      hashtags: [],
      language: message.language,
      mentions: deleted ? [] : message.mentions,
      message_id: message.messageId,
      parent_message_id: null,
      quoted_message: deleted || quoted === undefined ? null : this.quoted(quoted),
      reactions: deleted ? [] : this.reactions(message, viewerId),
      sequence_number: message.sequenceNumber,
    };
  }

  /**
   * Carries no quote of its own, which ends a chain of quotes after one level. The deleted state
   * is read now, so deleting the quoted message also blanks it inside later messages.
   */
  quoted(message: StoredMessage) {
    return {
      author_id: message.authorId,
      body: message.deleted ? null : message.body,
      deleted: message.deleted,
      first_attachment: message.deleted ? null : (message.attachments[0] ?? null),
      hashtags: [],
      mentions: message.deleted ? [] : message.mentions,
      message_id: message.messageId,
      sequence_number: message.sequenceNumber,
    };
  }

  settings(member: StoredMember) {
    return { archived: member.archived, marked_unread: member.markedUnread, muted: member.muted };
  }

  /**
   * What one user sees of a chat in the list. The latest message may be a deleted one, which is
   * then shown without content; an empty chat has null there.
   */
  overview(chat: StoredChat, userId: string, member: StoredMember) {
    const latest = chat.messages.at(-1);
    return {
      chat: this.chat(chat),
      latest_message: latest === undefined ? null : this.message(chat, latest, userId),
      members: this.members(chat),
      settings: this.settings(member),
      unread_count: unreadCount(chat, userId, member),
    };
  }
}

/** The short absence of a colleague on leave: until tomorrow at the seeded time, local zone. */
/** Messages of others after the user's last-seen mark, deleted ones not counted. */
function unreadCount(chat: StoredChat, userId: string, member: StoredMember): number {
  // With the mark at 5 and messages 6 by another user, 7 by the user, 8 by another but deleted and
  // 9 by another, the count is 2: messages 6 and 9.
  return chat.messages.filter(
    (message) => message.sequenceNumber > member.lastSeen && message.authorId !== userId && !message.deleted,
  ).length;
}

function lastActivity(chat: StoredChat): string {
  // A deleted latest message still counts, so deleting does not move a chat in the list. A chat
  // without messages stands at its creation time.
  return chat.messages.at(-1)?.createdAt ?? chat.createdAt;
}

// ---- The area ----

interface ChatAccess {
  /**
   * What `access` has established for one request: the chat is not deleted and the user is a
   * member. The objects are the stored ones, so writing to them changes the world.
   */
  readonly world: ChatWorld;
  readonly chat: StoredChat;
  readonly userId: string;
  readonly member: StoredMember;
  readonly scope: string;
}

export const chatRoutes: DemoArea = (app, { seed }) => {
  const people = new People(seededColleagues(seed));
  const render = new Renderer(people);
  const chatSeed = chatSeedOf(seed);
  const mediaSeed = seed.get('media') as MediaSeed | undefined;
  const media = new Map((mediaSeed?.media ?? []).map((entry) => [entry.fileId, entry as VoiceEntry]));
  // Filled on demand and held as long as the app instance; a scope keeps its changes between
  // requests.
  const worlds = new Map<string, ChatWorld>();
  const switches = new AreaSwitches(chatSwitchesPath, defaultChatSwitches);
  // The same hub that a listener gets from `chatChangesOf(app)`, whether it asked before or after
  // these routes were set up.
  const changes = chatChangesOf(app);

  const worldOf = (scope: string) => {
    let world = worlds.get(scope);
    if (world === undefined) {
      // Building is synchronous, so two simultaneous first requests of a scope cannot create two
      // worlds with one overwriting the other.
      world = seededWorld(chatSeed, people, media);
      worlds.set(scope, world);
    }
    return world;
  };

  const userOf = (request: FastifyRequest) => sessionOf(request).session.user.userId;

  /** The chat of the path as its member sees it; strangers learn nothing of it. */
  function access(request: FastifyRequest): ChatAccess {
    const scope = scopeOf(request);
    const world = worldOf(scope);
    const userId = userOf(request);
    const { chatId } = request.params as { chatId: string };
    const chat = world.chats.get(chatId);
    const member = chat?.members.get(userId);
    // The order of the checks decides what a caller learns. A stranger gets 404 even for a deleted
    // chat, exactly as for an id that does not exist. A former member gets 410 once the chat is
    // deleted and otherwise 403. Moving the 410 check up would reveal deleted chats to strangers.
    if (chat === undefined || (member === undefined && !chat.formerMembers.has(userId))) {
      throw new Refusal(404, 'Not Found', 'No chat has this id.');
    }
    if (chat.deleted) throw new Refusal(410, 'Gone', 'The chat has been deleted.');
    if (member === undefined) throw new Refusal(403, 'Forbidden', noLongerMemberText);
    return { world, chat, userId, member, scope };
  }

  // Also finds deleted messages; each handler decides what deletion means for it. The search stays
  // within the given chat, so an id from another chat gives 404.
  function messageOf(chat: StoredChat, request: FastifyRequest): StoredMessage {
    const { messageId } = request.params as { messageId: string };
    const message = chat.messages.find((candidate) => candidate.messageId === messageId);
    if (message === undefined) throw new Refusal(404, 'Not Found', 'No message of this chat has this id.');
    return message;
  }

  function requireAdmin(member: StoredMember, what: string): void {
    if (member.role !== 'ADMIN') throw new Refusal(403, 'Forbidden', `Only admins ${what}.`);
  }

  function requireGroup(chat: StoredChat, what: string): void {
    // Callers run this before `requireAdmin`: members of a private chat created here are never
    // admins, and would otherwise be told that only admins may do it.
    if (chat.privateChat) throw badRequest(`A private chat ${what}.`);
  }

  const publish = (
    scope: string,
    userIds: Iterable<string>,
    type: ChatPayloadType,
    action: ChatChange['action'],
    entity: (userId: string) => unknown,
  ) => {
    // The payload is built anew for each recipient, since the same message shows different own
    // reactions to different users. The ids are read from the iterable as it goes, so the members
    // have to be up to date beforehand.
    for (const userId of userIds) changes.publish({ scope, userId, type, action, entity: entity(userId) });
  };

  const publishMessage = (at: ChatAccess, message: StoredMessage, action: ChatChange['action']) =>
    publish(at.scope, at.chat.members.keys(), 'MessageWithShortAuthorDTO', action, (userId) => ({
      message_dto: render.message(at.chat, message, userId),
      short_user_dto: render.shortUser(message.authorId, new Date()),
    }));

  // The recipients come from the same map the callback reads, so the lookup of the member always
  // succeeds. Unread counts and settings differ per recipient.
  const publishOverviews = (scope: string, chat: StoredChat) =>
    publish(scope, chat.members.keys(), 'ChatOverviewDTO', 'UPDATE', (userId) =>
      render.overview(chat, userId, chat.members.get(userId)!),
    );

  function validTitle(title: string): string {
    // Characters as a person counts them: an emoji is one, not its two UTF-16 units.
    if (title.trim().length < 1 || [...title].length > titleMaxLength) {
      throw badRequest(`A group chat's title has 1 to ${titleMaxLength} characters.`);
    }
    return title;
  }

  function knownUser(userId: unknown): string {
    // Comparing with false covers two cases at once: an unknown id gives undefined and a deleted
    // colleague gives true, and both are refused.
    if (typeof userId !== 'string' || people.byId.get(userId)?.deleted !== false) {
      throw badRequest(`No active user has the id ${String(userId)}.`);
    }
    return userId;
  }

  app.get(
    chatsBasePath,
    signedIn,
    refusing(async (request) => {
      const userId = userOf(request);
      const world = worldOf(scopeOf(request));
      return [...world.chats.values()]
        .filter((chat) => !chat.deleted && chat.members.has(userId))
        .sort((a, b) => compareKeys([lastActivity(b), a.chatId], [lastActivity(a), b.chatId]))
        .map((chat) => render.overview(chat, userId, chat.members.get(userId)!));
    }),
  );

  app.post<{ Body: unknown }>(
    chatsBasePath,
    signedIn,
    refusing(async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.private_chat !== 'boolean' || !Array.isArray(body.members)) {
        throw badRequest('A chat needs "private_chat" and "members".');
      }
      const scope = scopeOf(request);
      const world = worldOf(scope);
      const creatorId = userOf(request);
      // A map, so a user named twice is added once, with the last role given. The creator is
      // skipped here and added separately below with a fixed role.
      const others = new Map<string, Role>();
      for (const entry of body.members) {
        if (!isObject(entry)) throw badRequest('A member is an object.');
        const userId = knownUser(entry.user_id);
        const role = entry.role ?? 'MEMBER';
        if (role !== 'MEMBER' && role !== 'ADMIN') throw badRequest('A role is "MEMBER" or "ADMIN".');
        if (userId !== creatorId) others.set(userId, role);
      }
      const privateChat = body.private_chat;
      if (privateChat) {
        // The creator no longer counts at this point: a list of the creator and one colleague is
        // accepted, a list of the creator alone is refused.
        if (others.size !== 1) throw badRequest('A private chat has one other member.');
        const [otherId] = others.keys();
        // Two users share at most one private chat made here: asking again returns the existing
        // one with status 200 and publishes nothing.
        const existing = [...world.chats.values()].find(
          (chat) =>
            chat.privateChat &&
            !chat.deleted &&
            chat.members.size === 2 &&
            chat.members.has(creatorId) &&
            chat.members.has(otherId),
        );
        if (existing) return render.chatWithMembers(existing);
      }
      // A group without a title becomes an empty text and fails the length check, so groups always
      // need one. A title sent for a private chat is ignored.
      const title = privateChat ? null : validTitle(optionalText(body, 'title') ?? '');
      const now = new Date().toISOString();
      const member = (role: Role): StoredMember => ({
        role,
        archived: false,
        muted: false,
        markedUnread: false,
        lastSeen: 0,
      });
      // The creator goes in first and leads the member list. Creating a group makes the creator
      // its admin, so a group starts with at least one; in a private chat both are plain members,
      // whatever role was asked for.
      const members = new Map<string, StoredMember>([[creatorId, member(privateChat ? 'MEMBER' : 'ADMIN')]]);
      for (const [userId, role] of others) members.set(userId, member(privateChat ? 'MEMBER' : role));
      const chat: StoredChat = {
        chatId: randomUUID(),
        privateChat,
        title,
        avatarId: privateChat ? null : optionalText(body, 'avatar_id'),
        createdAt: now,
        updatedAt: now,
        members,
        formerMembers: new Set(),
        messages: [],
        deleted: false,
      };
      // Stored only after all input has been read, so a refused request leaves no half-made chat
      // behind.
      world.chats.set(chat.chatId, chat);
      publish(scope, members.keys(), 'ChatWithMembersDTO', 'CREATE', () => render.chatWithMembers(chat));
      return reply.code(201).send(render.chatWithMembers(chat));
    }),
  );

  app.put<{ Params: { chatId: string }; Body: unknown }>(
    `${chatsBasePath}/:chatId`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const body = request.body;
      if (!isObject(body)) throw badRequest('The change is an object.');
      requireGroup(at.chat, 'has no title or avatar');
      requireAdmin(at.member, 'change the chat');
      // Both fields are read before either is written, so an "avatar_id" of the wrong type leaves
      // the title unchanged too. Null means no change, so this route cannot clear an avatar by
      // sending null.
      const title = optionalText(body, 'title');
      const avatarId = optionalText(body, 'avatar_id');
      if (title !== null) at.chat.title = validTitle(title);
      if (avatarId !== null) at.chat.avatarId = avatarId;
      at.chat.updatedAt = new Date().toISOString();
      publish(at.scope, at.chat.members.keys(), 'ChatDTO', 'UPDATE', () => render.chat(at.chat));
      return render.chat(at.chat);
    }),
  );

  app.delete<{ Params: { chatId: string } }>(
    `${chatsBasePath}/:chatId`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      requireGroup(at.chat, 'cannot be deleted');
      requireAdmin(at.member, 'delete the chat');
      // Only sets the flag; the members stay in the map, which is what lets the next line reach
      // them all and `access` answer them with 410 afterwards.
      at.chat.deleted = true;
      publish(at.scope, at.chat.members.keys(), 'ChatDTO', 'DELETE', () => render.chat(at.chat));
      return render.chat(at.chat);
    }),
  );

  app.get<{ Params: { chatId: string }; Querystring: { count?: string; before?: string; after?: string } }>(
    `${chatsBasePath}/:chatId/messages`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const size = pageSize(request.query.count, defaultMessagesPageSize);
      // Infinite bounds stand for "no limit", so the filter needs no separate cases. Both limits
      // are exclusive: the message a cursor names is not repeated on the next page.
      const before = positionOf(request.query.before, 'before') ?? Number.POSITIVE_INFINITY;
      const after = positionOf(request.query.after, 'after') ?? Number.NEGATIVE_INFINITY;
      const between = at.chat.messages.filter(
        (message) => message.sequenceNumber > after && message.sequenceNumber < before,
      );
      // Takes the newest part of the range, in ascending order. With messages 1 to 100 and a size
      // of 40 the first page is 61 to 100 with a cursor at 61, then come 21 to 60, then 1 to 20
      // with "has_more" false. When "after" is given the page is still cut from the newest end.
      const page = between.slice(-size);
      return {
        cursor: {
          after: null,
          before: page.length === 0 ? null : encodeCursor({ sequence_number: page[0].sequenceNumber }),
          has_more: between.length > page.length,
        },
        messages: page.map((message) => render.message(at.chat, message, at.userId)),
      };
    }),
  );

  app.post<{ Params: { chatId: string }; Body: unknown }>(
    `${chatsBasePath}/:chatId/messages`,
    signedIn,
    refusing(async (request, reply) => {
      // Checked before the chat is looked up, so with the switch on even an unknown chat id
      // answers 500.
      if (switches.forRequest(request).failSends) {
        return sendProblem(reply, 500, 'Internal Server Error', 'Sending is switched off by a test.');
      }
      const at = access(request);
      const body = request.body;
      if (!isObject(body) || typeof body.body !== 'string') throw badRequest('A message needs "body".');
      const clientContentId = optionalText(body, 'client_content_id');
      // Recognised per chat and author: the same content id from another user is a new message.
      // The check comes before the rest of the validation, and a repeat answers 200 instead of 201
      // and publishes nothing.
      const sent =
        clientContentId === null
          ? undefined
          : at.chat.messages.find(
              (message) => message.clientContentId === clientContentId && message.authorId === at.userId,
            );
      // A message sent again after its answer was lost is the one already kept.
      if (sent) return render.message(at.chat, sent, at.userId);
      // `map` also passes the index, which becomes the order number of an attachment that has
      // none. Anything but a list counts as no attachments.
      const attachments = Array.isArray(body.attachments) ? body.attachments.map(attachmentOfRequest) : [];
      if (body.body.trim() === '' && attachments.length === 0) {
        throw badRequest('A message needs a text or an attachment.');
      }
      const quotedId = optionalText(body, 'quoted_message_id');
      // The client names the quoted message by id, but its sequence number is what gets stored.
      // Deleted messages can be quoted and appear blank.
      const quoted =
        quotedId === null ? undefined : at.chat.messages.find((message) => message.messageId === quotedId);
      if (quotedId !== null && quoted === undefined)
        throw badRequest('The quoted message is not in this chat.');
      // Mentions come from this list alone; the body is not searched for them. Deleted colleagues
      // are accepted, as they are still in `byId`.
      const mentionIds = (Array.isArray(body.mentions) ? body.mentions : []).map((mention) => {
        const userId = isObject(mention) ? mention.mentioned_user_id : undefined;
        if (typeof userId !== 'string' || !people.byId.has(userId))
          throw badRequest('A mention names no user.');
        return userId;
      });
      // One above the last message, or 1 in an empty chat. Deleted messages stay in the list, so a
      // number is never given out twice.
      const sequenceNumber = (at.chat.messages.at(-1)?.sequenceNumber ?? 0) + 1;
      const message: StoredMessage = {
        messageId: randomUUID(),
        authorId: at.userId,
        body: body.body,
        clientContentId,
        createdAt: new Date().toISOString(),
        deleted: false,
        language: languageOf(body.body),
        mentions: [...new Set(mentionIds)].map((userId) => people.mention(userId)),
        quotedNumber: quoted?.sequenceNumber ?? null,
        attachments,
        reactions: new Map(),
        sequenceNumber,
      };
      at.chat.messages.push(message);
      // Sending marks the earlier messages of others as read as well. This happens before
      // publishing, so whatever is rendered for the sender from here on has the new mark.
      at.member.lastSeen = sequenceNumber;
      publishMessage(at, message, 'CREATE');
      return reply.code(201).send(render.message(at.chat, message, at.userId));
    }),
  );

  app.delete<{ Params: { chatId: string; messageId: string } }>(
    `${chatsBasePath}/:chatId/messages/:messageId`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const message = messageOf(at.chat, request);
      // Being an admin makes no difference here.
      if (message.authorId !== at.userId) {
        throw new Refusal(403, 'Forbidden', 'Only the author deletes a message.');
      }
      // Deleting again answers the same as the first time, but is not published twice.
      if (!message.deleted) {
        message.deleted = true;
        publishMessage(at, message, 'DELETE');
      }
      return render.message(at.chat, message, at.userId);
    }),
  );

  app.post<{ Params: { chatId: string; messageId: string }; Body: unknown }>(
    `${chatsBasePath}/:chatId/messages/:messageId/translations`,
    signedIn,
    refusing(async (request, reply) => {
      const at = access(request);
      const message = messageOf(at.chat, request);
      const body = request.body;
      const language = isObject(body) ? body.target_language : undefined;
      if (typeof language !== 'string' || !targetLanguages.has(language)) {
        throw badRequest('"target_language" is a language the service translates into.');
      }
      if (message.deleted) throw new Refusal(404, 'Not Found', 'The message has been deleted.');
      // Counted separately per user, message and language, so one user's polling does not shorten
      // another's wait. With two pending rounds, requests 1 and 2 answer 204, request 3 brings the
      // translation and request 4 answers 204 again.
      const key = `${at.userId} ${message.messageId} ${language}`;
      const rounds = at.world.pendingRounds.get(key) ?? 0;
      if (rounds < translationPendingRounds) {
        at.world.pendingRounds.set(key, rounds + 1);
        return reply.code(204).send();
      }
      // The next translation of the message starts over, so each one is seen pending first.
      at.world.pendingRounds.delete(key);
      // Tries the exact language, then the part before the underscore, then a marked copy of the
      // original. For "EN_GB" that is the entry "EN_GB", then "EN", then "[EN_GB] " followed by
      // the message's own text.
      const known = chatSeed.translations[message.messageId] ?? {};
      return {
        message_id: message.messageId,
        translated_body:
          known[language] ?? known[language.split('_')[0]] ?? `[${language}] ${message.body ?? ''}`,
        translation_status: 'SUCCESS',
      };
    }),
  );

  // Has to be called after the reactions map has been changed, because the counts are taken from
  // it. Each recipient gets their own "by_viewer" flags, while "reacting_user_id" names the one
  // who acted.
  const publishReaction = (
    at: ChatAccess,
    message: StoredMessage,
    userId: string,
    type: string,
    action: ChatChange['action'],
  ) =>
    publish(at.scope, at.chat.members.keys(), 'MessageReactionUpdateDTO', action, (recipient) => ({
      chat_id: at.chat.chatId,
      message_id: message.messageId,
      reacting_user_id: userId,
      reaction_count_dto_list: render.reactions(message, recipient),
      reaction_type: type,
    }));

  app.post<{ Params: { chatId: string; messageId: string; reactionType: string } }>(
    `${chatsBasePath}/:chatId/messages/:messageId/reactions/:reactionType/@me`,
    signedIn,
    refusing(async (request, reply) => {
      const at = access(request);
      const message = messageOf(at.chat, request);
      const type = request.params.reactionType;
      if (!(reactionTypes as readonly string[]).includes(type))
        throw badRequest('No reaction has this name.');
      if (message.deleted) throw new Refusal(404, 'Not Found', 'The message has been deleted.');
      // Read before it is overwritten, as it alone tells a first reaction ("CREATE") from a
      // changed one ("UPDATE"). Choosing the same type again also counts as an update.
      const earlier = message.reactions.get(at.userId);
      message.reactions.set(at.userId, type);
      publishReaction(at, message, at.userId, type, earlier === undefined ? 'CREATE' : 'UPDATE');
      return reply.code(204).send();
    }),
  );

  app.delete<{ Params: { chatId: string; messageId: string } }>(
    `${chatsBasePath}/:chatId/messages/:messageId/reactions/@me`,
    signedIn,
    refusing(async (request, reply) => {
      const at = access(request);
      const message = messageOf(at.chat, request);
      // The removed type is kept for the publication, since the map no longer has it by then.
      // Without a reaction nothing is published, and the answer is 204 all the same.
      const earlier = message.reactions.get(at.userId);
      if (earlier !== undefined) {
        message.reactions.delete(at.userId);
        publishReaction(at, message, at.userId, earlier, 'DELETE');
      }
      return reply.code(204).send();
    }),
  );

  app.get<{
    Params: { chatId: string; messageId: string };
    Querystring: {
      reactionType?: string;
      count?: string;
      after?: string;
      orderBy?: string;
      searchStrings?: string | string[];
    };
  }>(
    `${chatsBasePath}/:chatId/messages/:messageId/reactions/users`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const message = messageOf(at.chat, request);
      const { reactionType, orderBy } = request.query;
      const size = pageSize(request.query.count, defaultMembersPageSize);
      if (orderBy !== undefined && orderBy !== 'FIRSTNAME')
        throw badRequest('Only "FIRSTNAME" orders the users.');
      const afterKey = keyOfCursor(request.query.after, 3);
      // Empty search texts are dropped, so an empty search field does not act as a filter.
      const words = asList(request.query.searchStrings).filter((word) => word !== '');
      // Filters by type and search words first and pages afterwards, so pages are filled with
      // matching users. Users unknown to the seed are left out. The user id closes the key, so two
      // people with the same name still have distinct keys and a cursor can point between them.
      const rows = [...message.reactions]
        .filter(([, type]) => reactionType === undefined || type === reactionType)
        .flatMap(([userId, type]) => {
          const colleague = people.byId.get(userId);
          return colleague && matchesAll(colleague, words) ? [{ colleague, type }] : [];
        })
        .map((row) => ({
          ...row,
          key: [row.colleague.first_name, row.colleague.last_name, row.colleague.user_id],
        }));
      const { page, cursor } = keyedPage(rows, afterKey, size);
      // One time for the whole page, so that all absences on it are judged at the same moment.
      const now = new Date();
      return {
        cursor,
        users: page.map((row) => ({
          reaction_type: row.type,
          short_user: render.shortUser(row.colleague.user_id, now),
        })),
      };
    }),
  );

  app.patch<{ Params: { chatId: string }; Body: unknown }>(
    `${chatsBasePath}/:chatId/member-settings/@me`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const body = request.body;
      if (!isObject(body)) throw badRequest('The settings are an object.');
      // All three values are read before the first is written: a wrong type in one of them leaves
      // every setting unchanged.
      const archived = optionalBoolean(body, 'archived');
      const markedUnread = optionalBoolean(body, 'marked_unread');
      const muted = optionalBoolean(body, 'muted');
      if (archived !== null) at.member.archived = archived;
      if (markedUnread !== null) at.member.markedUnread = markedUnread;
      if (muted !== null) at.member.muted = muted;
      // Settings are personal, so only the user's own sessions are told and not the other members.
      publish(at.scope, [at.userId], 'ChatMemberSettingsDispatchDTO', 'UPDATE', () => ({
        chat_id: at.chat.chatId,
        member_settings: render.settings(at.member),
      }));
      return render.member(at.userId, at.member.role);
    }),
  );

  app.post<{ Params: { chatId: string }; Body: unknown }>(
    `${chatsBasePath}/:chatId/last-seen`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const body = request.body;
      const number = isObject(body) ? body.message_sequence_number : undefined;
      if (!Number.isSafeInteger(number) || (number as number) < 0) {
        throw badRequest('"message_sequence_number" is a whole number.');
      }
      // The mark never moves back: a late request of an older read changes nothing.
      at.member.lastSeen = Math.max(at.member.lastSeen, number as number);
      // Carries the stored mark, not the requested one: with the mark at 12, a request for 9
      // answers and publishes 12.
      const lastSeen = { chat_id: at.chat.chatId, message_sequence_number: at.member.lastSeen };
      publish(at.scope, [at.userId], 'LastSeenDTO', 'UPDATE', () => lastSeen);
      return lastSeen;
    }),
  );

  app.delete<{ Params: { chatId: string } }>(
    `${chatsBasePath}/:chatId/members/@me`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      requireGroup(at.chat, 'cannot be left');
      const admins = [...at.chat.members.values()].filter((member) => member.role === 'ADMIN').length;
      // A sole admin has to stay while others remain, or nobody could manage the group. With two
      // admins one may leave, and the very last member may always leave.
      if (at.member.role === 'ADMIN' && admins < 2 && at.chat.members.size > 1) {
        throw badRequest('The last admin cannot leave the chat; another member becomes admin first.');
      }
      // The membership goes before the overviews are published, so the remaining members see the
      // shortened list. The entry in `formerMembers` makes later requests of this user answer 403
      // instead of 404.
      at.chat.members.delete(at.userId);
      at.chat.formerMembers.add(at.userId);
      // Addressed by id, because the user is no longer among the members that the overviews go to.
      publish(at.scope, [at.userId], 'ChatDTO', 'DELETE', () => render.chat(at.chat));
      publishOverviews(at.scope, at.chat);
      return render.member(at.userId, at.member.role);
    }),
  );

  app.patch<{ Params: { chatId: string }; Body: unknown }>(
    `${chatsBasePath}/:chatId/members`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const body = request.body;
      if (!Array.isArray(body)) throw badRequest('The changes are a list.');
      requireGroup(at.chat, 'keeps its members');
      // Every change is checked on a copy first: a list with one wrong change changes nothing.
      const next = new Map([...at.chat.members].map(([userId, member]) => [userId, { ...member }]));
      const latest = at.chat.messages.at(-1)?.sequenceNumber ?? 0;
      for (const change of body) {
        if (!isObject(change)) throw badRequest('A change is an object.');
        const { key, role } = change;
        if (role !== undefined && role !== null && role !== 'MEMBER' && role !== 'ADMIN') {
          throw badRequest('A role is "MEMBER", "ADMIN" or null.');
        }
        if (key === 'ADD') {
          // Any member may add plain members; adding an admin takes an admin. A user who is
          // already in the chat keeps their role and settings, even if the change names another
          // role.
          const userId = knownUser(change.user_id);
          if (role === 'ADMIN') requireAdmin(at.member, 'add admins');
          if (!next.has(userId)) {
            // A new member starts with the history read, not with every old message unread.
            next.set(userId, {
              role: role ?? 'MEMBER',
              archived: false,
              muted: false,
              markedUnread: false,
              lastSeen: latest,
            });
          }
        } else if (key === 'REPLACE' || key === 'DELETE') {
          const userId = change.user_id;
          if (typeof userId !== 'string') throw badRequest('A change names its "user_id".');
          // Removing oneself is the one change here open to non-admins. The role checked is that
          // of the stored member and not of the copy, so an admin who steps down early in the list
          // can still make the changes after it.
          if (userId !== at.userId || key === 'REPLACE') requireAdmin(at.member, 'change other members');
          const member = next.get(userId);
          // Deleting someone who is not a member has no effect, whereas a role change for them is
          // refused.
          if (key === 'DELETE') next.delete(userId);
          else if (member === undefined) throw badRequest(`${userId} is not a member of the chat.`);
          else if (role === undefined || role === null) throw badRequest('A role change names the role.');
          else member.role = role;
        } else {
          throw badRequest('A change\'s "key" is "ADD", "REPLACE" or "DELETE".');
        }
      }
      // Checked once at the end, so a list may pass through a state without an admin, for example
      // by demoting one and then promoting another. An empty chat is allowed.
      if (next.size > 0 && ![...next.values()].some((member) => member.role === 'ADMIN')) {
        throw badRequest('A group chat keeps at least one admin.');
      }
      // Both lists have to be worked out before the map is cleared. With members x and y before
      // and y and z after, z is added and x removed. Someone deleted and added again in one list
      // is in neither, but gets fresh settings.
      const added = [...next.keys()].filter((userId) => !at.chat.members.has(userId));
      const removed = [...at.chat.members.keys()].filter((userId) => !next.has(userId));
      // Refilled in place, since the chat's map is never exchanged. Nothing can run between
      // clearing and refilling.
      at.chat.members.clear();
      for (const [userId, member] of next) at.chat.members.set(userId, member);
      for (const userId of removed) at.chat.formerMembers.add(userId);
      // A returning member has to leave this set, so that it holds only users who are out of the
      // chat.
      for (const userId of added) at.chat.formerMembers.delete(userId);
      // The removed get a deletion and the added a new chat, each addressed by id. The overviews
      // then go to all present members, the added ones included, after they have learned of the
      // chat.
      publish(at.scope, removed, 'ChatDTO', 'DELETE', () => render.chat(at.chat));
      publish(at.scope, added, 'ChatWithMembersDTO', 'CREATE', () => render.chatWithMembers(at.chat));
      publishOverviews(at.scope, at.chat);
      return render.members(at.chat);
    }),
  );

  app.get<{ Params: { chatId: string }; Querystring: MembersPageQuery }>(
    `${chatsBasePath}/:chatId/members-v2`,
    signedIn,
    refusing(async (request) => {
      const at = access(request);
      const size = pageSize(request.query.count, defaultMembersPageSize);
      // Gets the live members map and the people lookups; the rows come back joined with their
      // colleague, so only the JSON form is left to build here.
      const { page, cursor } = membersPage(request.query, size, {
        members: at.chat.members,
        colleagueById: people.byId,
        activeColleagues: people.active,
      });
      const now = new Date();
      return {
        cursor,
        members: page.map((row) => ({
          deleted: row.colleague.deleted,
          role: row.role,
          short_user: render.shortUser(row.colleague.user_id, now),
        })),
      };
    }),
  );

  /**
   * The chat switches, per scope, beside the gate's:
   *
   *   POST   /__test/switches/chat   {"scope"?, "failSends"?: true}
   *   GET    /__test/switches/chat?scope=<id>
   *   DELETE /__test/switches/chat?scope=<id>
   */
  switches.register(app);
};
