/*
 * Checks how a real-time event is read from its envelope of entity, action and type, and how a
 * publication's bytes are unwrapped into such an envelope. The type name picks the variant and
 * with it the payload class; a name outside the table gives `unknown`, which keeps the entity raw.
 * The first group feeds envelope text straight to `RealtimeEvent`, the second goes through
 * `realtimeEventFromPublication` and its named failure steps. The last group runs seeded
 * publications along the same path and compares the text written back.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { decode } from '../decode';
import { ChannelWithRoleDTO } from './channels_dto';
import {
  CentrifugoTokenDTO,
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
  RealtimeEvent,
  realtimeEventFromPublication,
  RealtimePublicationError,
  type PublicationStep,
  type RealtimeEventVariant,
} from './realtime_event';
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
import { olderClassSamples } from './test_support/content_samples';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';
import { RestoredUserDTO, UserV2DTO } from './user_payloads_dto';

/**
 * `entity` is pasted in as JSON text, while the other two are values to be encoded. A text entity
 * therefore brings its own quotes, as in `'"text"'`, and a null or 5 given as action reaches the
 * reader as that JSON value.
 */
const envelope = (entity: string, type: unknown, action: unknown = 'UPDATE') =>
  `{"entity": ${entity}, "action": ${JSON.stringify(action)}, "type": ${JSON.stringify(type)}}`;
/**
 * The cast only satisfies the compiler; nothing checks here that the text holds an object.
 */
const read = (text: string) => RealtimeEvent.fromJson(parseJson(text) as Record<string, unknown>);

/** What reading gave, in a form a table can hold. */
function outcome(run: () => RealtimeEvent): unknown {
  // A throw becomes a value too, so one table can list successes and failures side by side.
  try {
    const event = run();
    const entity = event.entity as object | null;
    // A payload object is reduced to its class's `typeName`. A plain object or array has a
    // constructor without that property, so the raw entity itself is returned and compared by
    // content.
    return {
      variant: event.variant,
      entity: entity === null ? null : ((entity.constructor as { typeName?: string }).typeName ?? entity),
      action: event.action,
      type: event.type,
    };
  } catch (error) {
    // Only the error's name is kept, so the tables do not depend on message wording.
    return { thrown: (error as Error).name };
  }
}

describe('RealtimeEvent envelope', () => {
  // The type names in the order they are tested, with their variants and payload classes.
  const table: [string, RealtimeEventVariant, { typeName: string }][] = [
    ['ChannelWithRoleDTO', 'channelWithRole', ChannelWithRoleDTO],
    ['PostDTO', 'post', PostDTO],
    ['PostWithShortAuthorDTO', 'postWithShortAuthor', PostWithShortAuthorDTO],
    ['PostSurveyChoiceSetUpdateDTO', 'postSurveyChoiceSetUpdate', PostSurveyChoiceSetUpdateDTO],
    ['MessageWithShortAuthorDTO', 'messageWithShortAuthor', MessageWithShortAuthorDTO],
    ['ChatDTO', 'chat', ChatDTO],
    ['MenuItemDTO', 'menuItem', MenuItemDTO],
    ['MenuItemIdDTO', 'menuItemId', MenuItemIdDTO],
    ['ChatWithMembersDTO', 'chatWithMembers', ChatWithMembersDTO],
    ['ChatOverviewDTO', 'chatOverview', ChatOverviewDTO],
    ['PostCommentWithShortAuthorDTO', 'postCommentWithShortAuthor', PostCommentWithShortAuthorDTO],
    ['LastSeenDTO', 'chatLastSeen', LastSeenDTO],
    ['ChannelLastSeenDTO', 'channelLastSeen', ChannelLastSeenDTO],
    ['ActivitiesUnreadDTO', 'activitiesUnread', ActivitiesUnreadDTO],
    ['ChatMemberSettingsDispatchDTO', 'chatMemberSettingsDispatch', ChatMemberSettingsDispatchDTO],
    ['ChannelMemberSettingsDispatchDTO', 'channelMemberSettingsDispatch', ChannelMemberSettingsDispatchDTO],
    ['CommentReactionUpdateDTO', 'commentReactionUpdate', CommentReactionUpdateDTO],
    ['MessageReactionUpdateDTO', 'messageReactionUpdate', MessageReactionUpdateDTO],
    ['PostReactionUpdateDTO', 'postReactionUpdate', PostReactionUpdateDTO],
    ['DistributedTaskDTO', 'distributedTask', DistributedTaskDTO],
    ['ReceivedTaskDTO', 'receivedTask', ReceivedTaskDTO],
    ['CalendarEventDetailsDTO', 'calendarEventDetails', CalendarEventDetailsDTO],
    ['ReadPostSeenCountResponseDTO', 'readPostSeenCountResponse', ExternalPostReadPostSeenCountResponse],
    ['UserV2DTO', 'user', UserV2DTO],
    ['TaskCommentDTO', 'taskComment', TaskCommentDTO],
    ['TaskCommentReactionUpdateDTO', 'taskCommentReactionUpdate', TaskCommentReactionUpdateDTO],
    ['RestoredUserDTO', 'restoredUser', RestoredUserDTO],
  ];

  // The comparison covers order as well as names, because `Object.keys` lists string keys as they
  // were added. A new variant needs a row at the matching position in the table, and the count in
  // the title goes up with it.
  it('has the 27 typed variants, then unknown', () =>
    expect(Object.keys(RealtimeEvent.variants)).toEqual([...table.map((row) => row[1]), 'unknown']));

  // The sample is looked up by the payload class's own `typeName`, not by the type name in the
  // envelope, as the two may differ: `ReadPostSeenCountResponseDTO` is paired with
  // `ExternalPostReadPostSeenCountResponse`.
  it.each(table)('"%s" gives %s with its payload class', (typeName, variant, payload) =>
    expect(outcome(() => read(envelope(olderClassSamples[payload.typeName], typeName, 'CREATE')))).toEqual({
      variant,
      entity: payload.typeName,
      action: 'CREATE',
      type: typeName,
    }),
  );

  // For a known type, an entity that is missing or not an object reads as null, but an object
  // lacking a required key throws. Action and type must be strings whatever the type is; their
  // content is free, so an empty or unfamiliar action passes through.
  it.each<[string, string, unknown]>([
    [
      'another letter case gives unknown with the raw entity',
      envelope('{"chat_id": "c1"}', 'chatDTO'),
      { variant: 'unknown', entity: { chat_id: 'c1' }, action: 'UPDATE', type: 'chatDTO' },
    ],
    [
      'a name decodable by type name, yet not in the table, gives unknown',
      envelope('{"user_id": "u1"}', 'UserMeDTO'),
      { variant: 'unknown', entity: { user_id: 'u1' }, action: 'UPDATE', type: 'UserMeDTO' },
    ],
    [
      'an empty action is kept',
      envelope(olderClassSamples.ChatDTO, 'ChatDTO', ''),
      { variant: 'chat', entity: 'ChatDTO', action: '', type: 'ChatDTO' },
    ],
    [
      'an action outside CREATE, UPDATE, DELETE is kept',
      envelope(olderClassSamples.ChatDTO, 'ChatDTO', 'ARCHIVE'),
      { variant: 'chat', entity: 'ChatDTO', action: 'ARCHIVE', type: 'ChatDTO' },
    ],
    [
      'a text entity of a known type reads as none',
      envelope('"text"', 'PostDTO'),
      { variant: 'post', entity: null, action: 'UPDATE', type: 'PostDTO' },
    ],
    [
      'a missing entity of a known type reads as none',
      '{"action": "DELETE", "type": "MenuItemIdDTO"}',
      { variant: 'menuItemId', entity: null, action: 'DELETE', type: 'MenuItemIdDTO' },
    ],
    [
      'a missing entity of an unknown type reads as none',
      '{"action": "DELETE", "type": "PollClosedDTO"}',
      { variant: 'unknown', entity: null, action: 'DELETE', type: 'PollClosedDTO' },
    ],
    [
      'a missing action fails a known type',
      '{"entity": {}, "type": "ActivitiesUnreadDTO"}',
      {
        thrown: 'JsonReadError',
      },
    ],
    [
      'a missing action fails an unknown type',
      '{"entity": {}, "type": "PollClosedDTO"}',
      {
        thrown: 'JsonReadError',
      },
    ],
    [
      'a null action fails',
      envelope('{"unread": true}', 'ActivitiesUnreadDTO', null),
      {
        thrown: 'JsonReadError',
      },
    ],
    [
      'a numeric action fails',
      envelope('{"unread": true}', 'ActivitiesUnreadDTO', 5),
      { thrown: 'JsonReadError' },
    ],
    ['a numeric type fails', envelope('{"unread": true}', 5), { thrown: 'JsonReadError' }],
    ['a missing type fails', '{"entity": {"unread": true}, "action": "UPDATE"}', { thrown: 'JsonReadError' }],
    [
      'a payload without a required key fails',
      envelope('{"chat_id": "c1"}', 'LastSeenDTO'),
      { thrown: 'JsonReadError' },
    ],
    [
      'a payload with an unknown reaction fails',
      envelope(
        '{"post_id": "p1", "reacting_user_id": "u1", "reaction_type": "LOVE"}',
        'PostReactionUpdateDTO',
      ),
      { thrown: 'JsonReadError' },
    ],
  ])('%s', (_case, text, expected) => expect(outcome(() => read(text))).toEqual(expected));

  // The inputs are already compact and in the order entity, action, type, so the text can be
  // compared directly. The date inside the object stays as it was, without the milliseconds a
  // typed date field would add.
  it.each([
    ['a list', '{"entity":[1,"a",{"b":null,"c":[true]}],"action":"CREATE","type":"PollClosedDTO"}'],
    ['a number', '{"entity":-12.5,"action":"","type":"PollClosedDTO"}'],
    [
      'an object',
      '{"entity":{"poll_id":"p1","closed_at":"2024-06-28T09:30:00Z"},"action":"UPDATE","type":"X"}',
    ],
  ])('unknown keeps %s entity and writes it back unchanged', (_case, text) =>
    expect(stringifyJson(read(text))).toBe(text),
  );

  it('writes exactly "entity", "action" and "type", the payload by its own writer', () => {
    // The payload's keys are given in reverse on purpose of the check below: the payload class
    // writes `chat_id` first, whatever order it was read in.
    const event = read(envelope('{"message_sequence_number": 7, "chat_id": "c1"}', 'LastSeenDTO'));
    expect(stringifyJson(event.toJson())).toBe(
      '{"entity":{"chat_id":"c1","message_sequence_number":7},"action":"UPDATE","type":"LastSeenDTO"}',
    );
    // An entity absent from the input comes back as an explicit null, so all three keys are
    // present in the output.
    expect(stringifyJson(read('{"action": "DELETE", "type": "MenuItemIdDTO"}'))).toBe(
      '{"entity":null,"action":"DELETE","type":"MenuItemIdDTO"}',
    );
  });

  // A typed entity prints through its class, with property names such as `chatId`; a raw one
  // prints as a plain list or map, its strings unquoted.
  it.each([
    [
      envelope('{"chat_id": "c1", "message_sequence_number": 7}', 'LastSeenDTO'),
      'RealtimeEvent.chatLastSeen(entity: LastSeenDTO[chatId=c1, messageSequenceNumber=7], action: UPDATE, type: LastSeenDTO)',
    ],
    [
      envelope('[1, "a"]', 'PollClosedDTO', 'CREATE'),
      'RealtimeEvent.unknown(entity: [1, a], action: CREATE, type: PollClosedDTO)',
    ],
    [
      envelope('{"token": "t0k3n"}', 'CentrifugoTokenDTO'),
      'RealtimeEvent.unknown(entity: {token: t0k3n}, action: UPDATE, type: CentrifugoTokenDTO)',
    ],
  ])('prints %s as %s', (text, printed) => expect(String(read(text))).toBe(printed));

  // Two separate reads give distinct objects, so equality here cannot come from identity.
  it('compares and hashes by variant and fields', () => {
    const seen = envelope('{"chat_id": "c1", "message_sequence_number": 7}', 'LastSeenDTO');
    expect(read(seen).equals(read(seen))).toBe(true);
    expect(read(seen).hashCode()).toBe(read(seen).hashCode());
    // `replace` with a string changes the first match only, which here is the action.
    expect(read(seen).equals(read(seen.replace('UPDATE', 'CREATE')))).toBe(false);
    const raw = '{"entity": {"a": [1]}, "action": "UPDATE", "type": "X"}';
    // A raw entity is compared in depth: the nested list `[1]` counts as equal although each read
    // builds a new one. Typed payloads with lists behave differently, as the next case shows.
    expect(read(raw).equals(read(raw))).toBe(true);
    expect(read(raw).hashCode()).toBe(read(raw).hashCode());
    // A payload holding lists compares them by identity, so two reads of one post differ.
    const post = envelope(olderClassSamples.PostDTO, 'PostDTO');
    expect(read(post).equals(read(post))).toBe(false);
    // Same fields, other variants.
    const chat = RealtimeEvent.chat({ entity: null, action: 'UPDATE', type: 'ChatDTO' });
    // Reading would not produce this pair, since the type name decides the variant. Building both
    // by hand leaves the variant as the sole difference.
    expect(chat.equals(RealtimeEvent.unknown({ entity: null, action: 'UPDATE', type: 'ChatDTO' }))).toBe(
      false,
    );
  });

  // `maybeMap` takes a partial set of callbacks and a fallback for variants that have none.
  it('dispatches to the callback of its own variant only, else to the fallback', () => {
    const seen = read(envelope('{"chat_id": "c1", "message_sequence_number": 7}', 'LastSeenDTO'));
    const calls: string[] = [];
    const dispatch = (event: RealtimeEvent) =>
      event.maybeMap(
        {
          // Must stay silent: neither event below is a `chat`, and a call would show up as an
          // extra entry in `calls`.
          chat: () => calls.push('chat'),
          chatLastSeen: (value) => calls.push(`seen ${value.entity?.messageSequenceNumber}`),
        },
        () => calls.push('fallback'),
      );
    dispatch(seen);
    dispatch(read(envelope('{}', 'PollClosedDTO')));
    // One entry for each dispatched event, in order: the matching callback runs without the
    // fallback, and the fallback runs for the unknown type.
    expect(calls).toEqual(['seen 7', 'fallback']);
  });

  it('types each entity by its payload class', () => {
    // Never called: what matters is the inferred return type, where the check on `variant` must
    // narrow `entity` to one class. The compiler verifies this, as `expectTypeOf` has no effect at
    // run time.
    const typed = (event: RealtimeEvent) =>
      event.variant === 'readPostSeenCountResponse' ? event.entity : undefined;
    expectTypeOf(typed).returns.toEqualTypeOf<ExternalPostReadPostSeenCountResponse | null | undefined>();
  });
});

describe('realtimeEventFromPublication', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Encodes twice, because a publication is a JSON string whose content is the envelope's JSON
  // text.
  const wrapped = (text: string) => bytes(JSON.stringify(text));
  const seen =
    '{"entity": {"chat_id": "c1", "message_sequence_number": 7}, "action": "UPDATE", "type": "LastSeenDTO"}';

  // Gives the variant on success and the failed step otherwise, so each row of the table expects a
  // single word.
  function step(data: Uint8Array): PublicationStep | RealtimeEventVariant {
    try {
      return realtimeEventFromPublication(data).variant;
    } catch (error) {
      if (error instanceof RealtimePublicationError) return error.step;
      // Other errors go on to the test runner, so an unexpected failure cannot pass for a named
      // step.
      throw error;
    }
  }

  // The rows follow the layers from outside in: bytes, JSON, string, inner JSON, object, envelope.
  // In the first row, 0xff is invalid in UTF-8 but stands between two quote bytes. A decoder that
  // put in a replacement character would get a valid JSON string, and the failure would show at a
  // later step than `utf8`.
  it.each<[string, Uint8Array, PublicationStep | RealtimeEventVariant]>([
    ['bytes that are not UTF-8', new Uint8Array([0x22, 0xff, 0x22]), 'utf8'],
    ['data that is not JSON', bytes('{"entity":'), 'json'],
    ['an envelope object not wrapped in a string', bytes(seen), 'string'],
    ['a wrapped text that is not JSON', wrapped('entity: 5'), 'envelopeJson'],
    ['a wrapped array', wrapped('[1, 2]'), 'object'],
    ['a wrapped envelope', wrapped(seen), 'chatLastSeen'],
    ['a wrapped envelope with 5.0 in an integer field', wrapped(seen.replace('7}', '7.0}')), 'envelope'],
    ['a wrapped envelope without an action', wrapped('{"entity": null, "type": "X"}'), 'envelope'],
  ])('%s: %s', (_case, data, expected) => expect(step(data)).toBe(expected));

  it('names the failed step and keeps its cause', () => {
    // Catches the error to look at its fields. If nothing were thrown the result would be
    // undefined, since the `!` has no effect at run time, and reading `message` would fail the
    // test.
    const error = (() => {
      try {
        realtimeEventFromPublication(wrapped(seen.replace('7}', '7.0}')));
      } catch (thrown) {
        return thrown as RealtimePublicationError;
      }
    })()!;
    expect(error.message).toMatch(/^Real-time publication: the envelope does not read: /);
    // The original read error stays reachable, so a caller can see which layer failed from the
    // step and why from the cause.
    expect(error.cause).toBeInstanceOf(JsonReadError);
  });
});

describe('seeded real-time data', () => {
  // Read while the tests are being collected, not inside a test, since the `it.each` below needs
  // the publications to build its rows.
  const seed = seedJson('realtime');
  const publications = seed.publications as string[];

  // The variants are compared by position, so adding or moving a seeded publication means changing
  // this list.
  it('holds a post, a message, a chat row, a reaction, a last-seen mark and a type without a variant', () =>
    expect(
      publications.map(
        (text) => realtimeEventFromPublication(new TextEncoder().encode(JSON.stringify(text))).variant,
      ),
    ).toEqual([
      'post',
      'messageWithShortAuthor',
      'chatOverview',
      'postReactionUpdate',
      'chatLastSeen',
      'unknown',
    ]));

  // `JSON.parse` serves only to put the type into the test title; the event itself is read from
  // the untouched text.
  it.each(publications.map((text) => [(JSON.parse(text) as { type: string }).type, text]))(
    'the %s publication reads and writes back its envelope byte for byte',
    (_type, text) => {
      const event = realtimeEventFromPublication(new TextEncoder().encode(JSON.stringify(text)));
      // Holds only while the seed is stored as the writer would print it: compact, with keys in
      // declaration order and dates in the written format. Editing the seed by hand can break this
      // without any change in the code.
      expect(stringifyJson(event.toJson())).toBe(text);
    },
  );

  // Writing and printing part ways here: `stringifyJson` gives the real token back, while `String`
  // shows three asterisks in its place.
  it('answers the token request with a token that prints masked', () => {
    const text = stringifyJson(seed.CentrifugoTokenDTO);
    const token = decode(jsonResponse(text), CentrifugoTokenDTO)!;
    expect(stringifyJson(token)).toBe(text);
    expect(String(token)).toBe('CentrifugoTokenDTO[token=***]');
  });
});
