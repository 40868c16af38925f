import {
  f,
  isJsonObject,
  JsonReadError,
  parseJson,
  t,
  union,
  type JsonObject,
  type JsonValue,
  type UnionValue,
} from '../../core/value';
import { decodeUtf8Strict } from '../http/body_text';
import { ChannelWithRoleDTO } from './channels_dto';
import {
  ChatDTO,
  ChatOverviewDTO,
  ChatWithMembersDTO,
  LastSeenDTO,
  MessageWithShortAuthorDTO,
} from './chats_dto';
import { MenuItemDTO, MenuItemIdDTO } from './menu_items_dto';
import {
  PostCommentWithShortAuthorDTO,
  PostDTO,
  PostSurveyChoiceSetUpdateDTO,
  PostWithShortAuthorDTO,
} from './posts_dto';
import {
  ActivitiesUnreadDTO,
  ChannelLastSeenDTO,
  ChannelMemberSettingsDispatchDTO,
  ChatMemberSettingsDispatchDTO,
  CommentReactionUpdateDTO,
  ExternalPostReadPostSeenCountResponse,
  MessageReactionUpdateDTO,
  PostReactionUpdateDTO,
  TaskCommentReactionUpdateDTO,
} from './realtime_updates_dto';
import {
  CalendarEventDetailsDTO,
  DistributedTaskDTO,
  ReceivedTaskDTO,
  TaskCommentDTO,
} from './task_payloads_dto';
import { RestoredUserDTO, UserV2DTO } from './user_payloads_dto';

// A live update: the envelope {entity, action, type} of one publication on the user's real-time
// channel. The "type" picks the variant and the reader of its entity from the table below alone,
// never from the decoding tables: "UserMeDTO" is decodable by name and still gives `unknown`, and
// "ReadPostSeenCountResponseDTO" is decodable by no name at all.

interface PayloadReader<T> {
  readonly typeName: string;
  fromJson(json: unknown): T | null;
}

type PayloadOf<R> = R extends () => PayloadReader<infer T> ? T : never;

/** The type names of the envelope, in the order they are tested, with their variants and payloads. */
const payloadTable = [
  ['ChannelWithRoleDTO', 'channelWithRole', () => ChannelWithRoleDTO],
  ['PostDTO', 'post', () => PostDTO],
  ['PostWithShortAuthorDTO', 'postWithShortAuthor', () => PostWithShortAuthorDTO],
  ['PostSurveyChoiceSetUpdateDTO', 'postSurveyChoiceSetUpdate', () => PostSurveyChoiceSetUpdateDTO],
  ['MessageWithShortAuthorDTO', 'messageWithShortAuthor', () => MessageWithShortAuthorDTO],
  ['ChatDTO', 'chat', () => ChatDTO],
  ['MenuItemDTO', 'menuItem', () => MenuItemDTO],
  ['MenuItemIdDTO', 'menuItemId', () => MenuItemIdDTO],
  ['ChatWithMembersDTO', 'chatWithMembers', () => ChatWithMembersDTO],
  ['ChatOverviewDTO', 'chatOverview', () => ChatOverviewDTO],
  ['PostCommentWithShortAuthorDTO', 'postCommentWithShortAuthor', () => PostCommentWithShortAuthorDTO],
  ['LastSeenDTO', 'chatLastSeen', () => LastSeenDTO],
  ['ChannelLastSeenDTO', 'channelLastSeen', () => ChannelLastSeenDTO],
  ['ActivitiesUnreadDTO', 'activitiesUnread', () => ActivitiesUnreadDTO],
  ['ChatMemberSettingsDispatchDTO', 'chatMemberSettingsDispatch', () => ChatMemberSettingsDispatchDTO],
  [
    'ChannelMemberSettingsDispatchDTO',
    'channelMemberSettingsDispatch',
    () => ChannelMemberSettingsDispatchDTO,
  ],
  ['CommentReactionUpdateDTO', 'commentReactionUpdate', () => CommentReactionUpdateDTO],
  ['MessageReactionUpdateDTO', 'messageReactionUpdate', () => MessageReactionUpdateDTO],
  ['PostReactionUpdateDTO', 'postReactionUpdate', () => PostReactionUpdateDTO],
  ['DistributedTaskDTO', 'distributedTask', () => DistributedTaskDTO],
  ['ReceivedTaskDTO', 'receivedTask', () => ReceivedTaskDTO],
  ['CalendarEventDetailsDTO', 'calendarEventDetails', () => CalendarEventDetailsDTO],
  ['ReadPostSeenCountResponseDTO', 'readPostSeenCountResponse', () => ExternalPostReadPostSeenCountResponse],
  ['UserV2DTO', 'user', () => UserV2DTO],
  ['TaskCommentDTO', 'taskComment', () => TaskCommentDTO],
  ['TaskCommentReactionUpdateDTO', 'taskCommentReactionUpdate', () => TaskCommentReactionUpdateDTO],
  ['RestoredUserDTO', 'restoredUser', () => RestoredUserDTO],
] as const;

type PayloadRow = (typeof payloadTable)[number];

function envelopeFields<T>(payload: () => PayloadReader<T>) {
  return [
    f.of('entity', t.ref(payload)),
    f.string('action').required(),
    f.string('type').required(),
  ] as const;
}

type TypedVariants = { [R in PayloadRow as R[1]]: ReturnType<typeof envelopeFields<PayloadOf<R[2]>>> };

const typedVariants = Object.fromEntries(
  payloadTable.map(([, variant, payload]) => [variant, envelopeFields<unknown>(payload)]),
) as unknown as TypedVariants;

const RealtimeEventUnion = union('RealtimeEvent', {
  ...typedVariants,
  // Any other type name: the entity stays the JSON value it was.
  unknown: [f.json('entity'), f.string('action').required(), f.string('type').required()],
});

/** One live update; `maybeMap` dispatches on the variant. */
export type RealtimeEvent = UnionValue<typeof RealtimeEventUnion>;

export type RealtimeEventVariant = RealtimeEvent['variant'];

const byTypeName = new Map<string, PayloadRow>(payloadTable.map((row) => [row[0], row]));

interface EnvelopeParts {
  readonly entity: unknown;
  readonly action: string;
  readonly type: string;
}

type Factory = (parts: EnvelopeParts) => RealtimeEvent;

const factories = RealtimeEventUnion as unknown as Record<RealtimeEventVariant, Factory>;

function envelopeText(envelope: Readonly<Record<string, unknown>>, key: 'action' | 'type'): string {
  const value = envelope[key];
  if (typeof value !== 'string') {
    throw new JsonReadError(`RealtimeEvent: required "${key}" is missing or not a text`);
  }
  return value;
}

/**
 * Reads an envelope. A known type's entity is read by its payload's reader (null when it is no JSON
 * object, a failure when the object does not read); `unknown` keeps the raw value. Both "action"
 * and "type" must be texts, for every variant; the action text is kept as it is.
 */
function realtimeEventFromJson(envelope: Readonly<Record<string, unknown>>): RealtimeEvent {
  if (!isJsonObject(envelope)) throw new JsonReadError('RealtimeEvent: the envelope is not a JSON object');
  const typeName = envelope.type;
  const row = typeof typeName === 'string' ? byTypeName.get(typeName) : undefined;
  const entity = row === undefined ? (envelope.entity ?? null) : row[2]().fromJson(envelope.entity);
  const action = envelopeText(envelope, 'action');
  const type = envelopeText(envelope, 'type');
  return factories[row === undefined ? 'unknown' : row[1]]({ entity, action, type });
}

/** Every variant writes exactly "entity", "action" and "type"; no variant tag. */
function envelopeJson(this: EnvelopeParts): JsonObject {
  const entity = this.entity as { toJson?: () => JsonValue } | JsonValue;
  const written =
    entity !== null && typeof entity === 'object' && 'toJson' in entity && typeof entity.toJson === 'function'
      ? entity.toJson()
      : (entity as JsonValue);
  return { entity: written, action: this.action, type: this.type };
}

for (const variant of Object.values(RealtimeEventUnion.variants) as { prototype: object }[]) {
  Object.defineProperty(variant.prototype, 'toJson', { value: envelopeJson });
}

export const RealtimeEvent = Object.freeze({
  ...RealtimeEventUnion,
  fromJson: realtimeEventFromJson,
});

export type PublicationStep = 'utf8' | 'json' | 'string' | 'envelopeJson' | 'object' | 'envelope';

const stepTexts: Record<PublicationStep, string> = {
  utf8: 'the data is not UTF-8',
  json: 'the data is not JSON',
  string: 'the data is no JSON string',
  envelopeJson: 'the envelope text is not JSON',
  object: 'the envelope is no JSON object',
  envelope: 'the envelope does not read',
};

/** A publication that gives no event; `step` names where it failed, `cause` the error there. */
export class RealtimePublicationError extends Error {
  override readonly name = 'RealtimePublicationError';

  constructor(
    readonly step: PublicationStep,
    cause?: unknown,
  ) {
    super(
      `Real-time publication: ${stepTexts[step]}${cause instanceof Error ? `: ${cause.message}` : ''}`,
      cause === undefined ? undefined : { cause },
    );
  }
}

function attempt<T>(step: PublicationStep, run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw new RealtimePublicationError(step, error);
  }
}

/**
 * The event of one publication's data: strict UTF-8, then JSON that gives a text, then that text as
 * JSON (through the kernel's parser, so 5.0 stays a double) that gives the envelope object.
 */
export function realtimeEventFromPublication(bytes: Uint8Array): RealtimeEvent {
  const text = attempt('utf8', () => decodeUtf8Strict(bytes));
  const outer = attempt('json', () => parseJson(text));
  if (typeof outer !== 'string') throw new RealtimePublicationError('string');
  const envelope = attempt('envelopeJson', () => parseJson(outer));
  if (!isJsonObject(envelope)) throw new RealtimePublicationError('object');
  return attempt('envelope', () => realtimeEventFromJson(envelope));
}
