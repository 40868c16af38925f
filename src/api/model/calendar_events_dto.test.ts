/*
 * Checks how the calendar event and participant classes read JSON text and write it back. Most
 * cases go from text through `parseJson` and `fromJson` to `stringifyJson` and compare the
 * complete output, which covers key order, nulls and time formats in one step. The fixtures come
 * in pairs, one as received and one as written, and are spliced into larger bodies. Failing cases
 * expect `JsonReadError`, and the last group reaches the same classes through their type names.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import {
  CalendarEventCreationDTO,
  CalendarEventParticipantDTO,
  CalendarEventParticipantsWithCursorDTO,
  CalendarEventParticipantUpdateDTO,
  CalendarEventParticipationDTO,
  CalendarEventUpdateDTO,
} from './calendar_events_dto';
import { expectDecodedByName } from './test_support/by_type_name';
import { CalendarEventParticipantUpdateOperation } from './update_objects_dto';

/**
 * The least a class must offer to be used in the case tables, so that one table can mix different
 * classes.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * The two times arrive in different forms on purpose: milliseconds for the end, text with an
 * offset for the start.
 */
const timeSlot =
  '{"all_day": false, "end": 1719568800000, "start": "2024-06-28T10:00:00+02:00", "time_zone": "Europe/Berlin"}';
/**
 * Both times come out as UTC text: 10:00 at +02:00 becomes 08:00Z, and 1719568800000 becomes
 * 10:00Z. `time_zone` is carried along and does not shift them.
 */
const timeSlotWritten =
  '{"all_day":false,"end":"2024-06-28T10:00:00.000Z","start":"2024-06-28T08:00:00.000Z","time_zone":"Europe/Berlin"}';
/**
 * `last_modified` is 0 to show that zero is a real time, the start of 1970, and not a missing
 * value.
 */
const shortUser =
  '{"first_name": "Ben", "last_modified": 0, "last_name": "Kurz", "user_id": "u2", "user_profile": {}}';
/**
 * Optional keys absent from the input are written as null, and the empty profile comes out with
 * its two keys.
 */
const shortUserWritten =
  '{"can_interact_with_this_user":null,"current_absence":null,"first_name":"Ben",' +
  '"last_modified":"1970-01-01T00:00:00.000Z","last_name":"Kurz","login_status":null,"user_id":"u2",' +
  '"user_profile":{"department":null,"profile_picture":null}}';
/**
 * Takes raw JSON text, so a case can insert `null`, a quoted string or an object.
 */
const participant = (participation: string) =>
  `{"participation": ${participation}, "short_user": ${shortUser}}`;

describe('event bodies', () => {
  // Missing lists are written as `[]` and missing texts as null. The output order is fixed by the
  // class: `title` comes first in the input and last in the result.
  it('writes a creation of title, client identifier and time slot with all nine keys', () =>
    expect(
      written(
        CalendarEventCreationDTO,
        `{"title": "Retro", "client_content_id": "c1", "time_slot": ${timeSlot}}`,
      ),
    ).toBe(
      `{"attachments":[],"body":null,"client_content_id":"c1","formatted_body":[],"group_ids":[],"location":null,` +
        `"participants":[],"time_slot":${timeSlotWritten},"title":"Retro"}`,
    ));

  // The input carries `participants`, which an update does not have; the key is ignored when read
  // and does not reappear in the output.
  it('writes an update with its six keys, never reading a client identifier', () =>
    expect(
      written(
        CalendarEventUpdateDTO,
        `{"title": "Retro", "time_slot": ${timeSlot}, "location": "3.12", "participants": ["u1"]}`,
      ),
    ).toBe(
      `{"attachments":[],"body":null,"formatted_body":[],"location":"3.12","time_slot":${timeSlotWritten},"title":"Retro"}`,
    ));

  it('takes the groups and participants of a creation as the arrays hold them', () =>
    expect(
      read(
        CalendarEventCreationDTO,
        `{"title": "T", "client_content_id": "c1", "time_slot": ${timeSlot}, "group_ids": ["g1"], "participants": ["u1", "u2"]}`,
      ),
    ).toMatchObject({ groupIds: ['g1'], participants: ['u1', 'u2'] }));

  // Removing `time_zone` from the fixture takes its leading comma too, so the text stays valid
  // JSON and the failure comes from the missing field. A time slot of `"today"` counts as absent,
  // which fails because the slot is required.
  it.each<[string, Readable, string]>([
    [
      'a creation without "client_content_id"',
      CalendarEventCreationDTO,
      `{"title": "T", "time_slot": ${timeSlot}}`,
    ],
    ['a creation without a time slot', CalendarEventCreationDTO, '{"title": "T", "client_content_id": "c1"}'],
    [
      'an update whose time slot lacks "time_zone"',
      CalendarEventUpdateDTO,
      `{"title": "T", "time_slot": ${timeSlot.replace(', "time_zone": "Europe/Berlin"', '')}}`,
    ],
    [
      'an update whose time slot is no object',
      CalendarEventUpdateDTO,
      '{"title": "T", "time_slot": "today"}',
    ],
    ['an update without a title', CalendarEventUpdateDTO, `{"time_slot": ${timeSlot}}`],
  ])('fails to read %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));
});

describe('participants', () => {
  // Participation is optional: missing or not an object, it becomes null and is still written. The
  // third case shows 86400000 milliseconds, one day, as 1970-01-02, and a text time keeping all
  // six decimals, which a JavaScript `Date` would cut to three.
  it.each<[string, string, string]>([
    [
      'no participation',
      `{"short_user": ${shortUser}}`,
      `{"participation":null,"short_user":${shortUserWritten}}`,
    ],
    [
      'a participation that is no object',
      participant('"yes"'),
      `{"participation":null,"short_user":${shortUserWritten}}`,
    ],
    [
      'a participation with times in milliseconds and text',
      participant('{"created_at": 86400000, "deleted": false, "updated_at": "2024-06-28T08:00:00.123456Z"}'),
      '{"participation":{"created_at":"1970-01-02T00:00:00.000Z","deleted":false,"updated_at":"2024-06-28T08:00:00.123456Z"},' +
        `"short_user":${shortUserWritten}}`,
    ],
  ])('reads a participant with %s', (_case, text, expected) =>
    expect(written(CalendarEventParticipantDTO, text)).toBe(expected),
  );

  // `toMatchObject` compares array lengths, so the single expected entry also proves that `"u3"`
  // was dropped.
  it('reads a page, skipping participants that are no objects', () =>
    expect(
      read(
        CalendarEventParticipantsWithCursorDTO,
        `{"cursor": {"has_more": false}, "participants": [${participant('null')}, "u3"]}`,
      ),
    ).toMatchObject({ participants: [{ participation: null, shortUser: { userId: 'u2' } }] }));

  // The counterpart to skipping: an entry that is an object must be valid, or the page fails. A
  // null participation is accepted, but one that is an object without `deleted` is not.
  it.each([
    [
      'a participant whose participation lacks "deleted"',
      `{"cursor": {"has_more": false}, "participants": [${participant('{"created_at": 0, "updated_at": 0}')}]}`,
    ],
    [
      'a participant without a short user',
      '{"cursor": {"has_more": false}, "participants": [{"participation": null}]}',
    ],
    ['no cursor', `{"participants": [${participant('null')}]}`],
  ])('fails a page holding %s', (_case, text) =>
    expect(() => read(CalendarEventParticipantsWithCursorDTO, text)).toThrow(JsonReadError),
  );

  // An unknown operation drops only its own entry, and a value that is no object gives an empty
  // map. The order case uses the key `"3"` because a plain JavaScript object would list it before
  // `"u9"`; entries must stay in the order of the JSON text.
  it.each<[string, string, string]>([
    ['null', 'null', '{}'],
    ['a known and an unknown operation', '{"u1": "REMOVE", "u2": "DELETE"}', '{"u1":"REMOVE"}'],
    ['operations in the JSON order', '{"u9": "ADD", "3": "REMOVE"}', '{"u9":"ADD","3":"REMOVE"}'],
    ['an array', '["ADD"]', '{}'],
  ])('reads participant changes of %s', (_case, updates, expected) => {
    const update = read(
      CalendarEventParticipantUpdateDTO,
      `{"participant_updates": ${updates}}`,
    ) as CalendarEventParticipantUpdateDTO;
    expect(stringifyJson(update)).toBe(`{"participant_updates":${expected}}`);
    // Confirms that the values held are members of the operation enum, which the written text
    // alone would not show.
    expect(
      [...update.participantUpdates.values()].every((operation) =>
        CalendarEventParticipantUpdateOperation.values.includes(operation),
      ),
    ).toBe(true);
  });

  // Zero is a valid time, so these bodies fail only for the missing flag and for the text that is
  // no date.
  it.each([
    ['without "deleted"', '{"created_at": 0, "updated_at": 0}'],
    ['whose change time is no date', '{"created_at": 0, "deleted": false, "updated_at": "later"}'],
  ])('fails a participation %s', (_case, text) =>
    expect(() => read(CalendarEventParticipationDTO, text)).toThrow(JsonReadError),
  );
});

describe('decoding by type name', () => {
  // The bodies are kept short and lean on the defaults checked above, such as empty lists for a
  // creation without groups. These names are looked up under `older`.
  it.each([
    ['CalendarEventCreationDTO', `{"title": "T", "client_content_id": "c1", "time_slot": ${timeSlot}}`],
    ['CalendarEventUpdateDTO', `{"title": "T", "time_slot": ${timeSlot}}`],
    ['CalendarEventParticipationDTO', '{"created_at": 0, "deleted": true, "updated_at": 0}'],
    ['CalendarEventParticipantDTO', participant('null')],
    [
      'CalendarEventParticipantsWithCursorDTO',
      `{"cursor": {"has_more": true}, "participants": [${participant('null')}]}`,
    ],
    ['CalendarEventParticipantUpdateDTO', '{"participant_updates": {"u1": "ADD"}}'],
  ])('%s', (typeName, text) => expectDecodedByName('older', typeName, text));
});
