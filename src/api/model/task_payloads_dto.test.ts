/*
 * Checks how the older task and calendar classes treat incomplete or odd JSON: what fails the
 * read, what is skipped and what falls back to an empty list. Each case starts from a valid sample
 * text and changes one detail by text replacement. The table passes the result through `outcome`,
 * which turns success and failure alike into a string. The later tests look at the objects
 * themselves, for identity of members and lists and for the precision of instants.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, EMPTY_LIST, parseJson, stringifyJson } from '../../core/value';
import { DetailStatusDTO } from './shared_objects_dto';
import {
  CalendarEventDetailsDTO,
  CalendarEventTimeSlotDTO,
  DistributedTaskDTO,
  RecipientStatusDTO,
  RecipientUserDTO,
  TaskCommentDTO,
  TaskInformationDTO,
} from './task_payloads_dto';
import { olderClassSamples } from './test_support/content_samples';

/**
 * The least that the classes under test share, so that one table column can hold different
 * classes.
 */
interface Readable {
  fromJson(json: unknown): unknown;
}

/**
 * Gives the rewritten JSON on success and the name of the error on failure, so a single expected
 * column covers both. Errors from parsing are caught too, and a broken sample shows up under its
 * own error name instead of passing for a "JsonReadError".
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

/**
 * Puts the entry first in the object: `{"a": 1}` with `"b": 2` becomes `{"b": 2, "a": 1}`. The
 * sample must begin with its brace and hold at least one key, or the result is unchanged or ends
 * in a stray comma. Use it for keys the sample lacks, as it adds and never replaces.
 */
const withKey = (sample: string, entry: string) => sample.replace(/^\{/, `{${entry}, `);
const distributed = (entry: string) => withKey(olderClassSamples.DistributedTaskDTO, entry);

describe('payloads: tasks and calendar events', () => {
  // Rows that use `replace` depend on the exact spelling of the samples: if the text is not found,
  // the sample stays valid and the row expecting "JsonReadError" fails. A plain string is matched
  // as a substring, a pattern only pins the part it names. In the time slot row 1720771200000 ms
  // is 08:00 UTC on 2024-07-12; the time zone is carried along as text and does not shift either
  // instant.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'a distributed task of an unknown status fails',
      DistributedTaskDTO,
      olderClassSamples.DistributedTaskDTO.replace('"OPEN"', '"DONE"'),
      'JsonReadError',
    ],
    [
      'a distributed task without progress rows reads them as an empty list',
      DistributedTaskDTO,
      olderClassSamples.DistributedTaskDTO,
      /^\{"detail_status":\[\],"information":\{/,
    ],
    [
      'a distributed task with one progress row of an unknown status fails',
      DistributedTaskDTO,
      distributed('"detail_status": [{"count": 3, "status": "NEW"}, {"count": 1, "status": "LATE"}]'),
      'JsonReadError',
    ],
    [
      'a distributed task with one progress row without a count fails',
      DistributedTaskDTO,
      distributed('"detail_status": [{"status": "OPEN"}]'),
      'JsonReadError',
    ],
    [
      'a distributed task skips progress rows that are no objects',
      DistributedTaskDTO,
      distributed('"detail_status": [5, {"count": 2, "status": "FINISHED"}, null]'),
      /^\{"detail_status":\[\{"count":2,"status":"FINISHED"\}\],/,
    ],
    [
      'a personal task without a due date writes "due_date": null',
      TaskInformationDTO,
      olderClassSamples.TaskInformationDTO,
      /"distribution":"PERSONAL","due_date":null,"due_time":null,"formatted_body":\[\],/,
    ],
    [
      'a task whose rich text is an object reads it as an empty list',
      TaskInformationDTO,
      withKey(olderClassSamples.TaskInformationDTO, '"formatted_body": {}'),
      /"formatted_body":\[\],/,
    ],
    [
      'a task takes its rich-text blocks as they are',
      TaskInformationDTO,
      withKey(
        olderClassSamples.TaskInformationDTO,
        '"formatted_body": [{"insert": "Hi", "attributes": {"bold": true}}, 3]',
      ),
      /"formatted_body":\[\{"insert":"Hi","attributes":\{"bold":true\}\},3\],/,
    ],
    [
      'a task without a distribution fails',
      TaskInformationDTO,
      olderClassSamples.TaskInformationDTO.replace('"distribution": "PERSONAL",', ''),
      'JsonReadError',
    ],
    [
      'a recipient of an unknown status fails',
      RecipientUserDTO,
      olderClassSamples.RecipientUserDTO.replace('"NEW"', '"ALL"'),
      'JsonReadError',
    ],
    [
      'a task comment with an unknown reaction fails',
      TaskCommentDTO,
      withKey(olderClassSamples.TaskCommentDTO, '"reactions": [{"count": 1, "reaction_type": "LOVE"}]'),
      'JsonReadError',
    ],
    [
      'a task comment without "deleted" fails',
      TaskCommentDTO,
      olderClassSamples.TaskCommentDTO.replace('"deleted": false,', ''),
      'JsonReadError',
    ],
    [
      'a time slot whose start is an integer reads it as milliseconds since the epoch, in UTC',
      CalendarEventTimeSlotDTO,
      '{"all_day": true, "end": "2024-07-12T22:00:00Z", "start": 1720771200000, "time_zone": "Europe/Berlin"}',
      '{"all_day":true,"end":"2024-07-12T22:00:00.000Z","start":"2024-07-12T08:00:00.000Z","time_zone":"Europe/Berlin"}',
    ],
    [
      'an event without its time slot fails',
      CalendarEventDetailsDTO,
      olderClassSamples.CalendarEventDetailsDTO.replace(/"time_slot": \{[^}]*\}, /, ''),
      'JsonReadError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('reads the progress rows with the shared DetailStatusDTO and this RecipientStatusDTO', () => {
    const task = DistributedTaskDTO.fromJson(
      parseJson(distributed('"detail_status": [{"count": 3, "status": "OPEN"}]')),
    )!;
    expect(task.detailStatus[0]).toBeInstanceOf(DetailStatusDTO);
    // `toBe` requires the very member of `RecipientStatusDTO`, so a row status can be compared
    // with `===` against this enumeration although the row class comes from another module.
    expect(task.detailStatus[0].status).toBe(RecipientStatusDTO.OPEN);
  });

  // Covers two ways to have no rich text: the key is missing in `one` and holds a string in
  // `other`. Both must give `EMPTY_LIST` itself and not just an equal list. Because the list is
  // shared, code must not add to it: the change would appear in every object holding it.
  it.each<[string, Readable, (value: unknown) => unknown]>([
    ['TaskInformationDTO', TaskInformationDTO, (value) => (value as TaskInformationDTO).formattedBody],
    [
      'CalendarEventDetailsDTO',
      CalendarEventDetailsDTO,
      (value) => (value as CalendarEventDetailsDTO).formattedBody,
    ],
  ])('gives two %s without rich text one shared empty list', (typeName, type, formattedBody) => {
    const one = type.fromJson(parseJson(olderClassSamples[typeName]));
    const other = type.fromJson(parseJson(withKey(olderClassSamples[typeName], '"formatted_body": "none"')));
    expect(formattedBody(one)).toBe(EMPTY_LIST);
    expect(formattedBody(other)).toBe(formattedBody(one));
  });

  // A JavaScript `Date` stops at milliseconds and would lose the last three digits of .123456.
  it('keeps an event instant to the microsecond', () => {
    const event = CalendarEventDetailsDTO.fromJson(
      parseJson(
        olderClassSamples.CalendarEventDetailsDTO.replace(
          /"created_at": "[^"]*"/,
          '"created_at": "2024-06-28T09:30:00.123456Z"',
        ),
      ),
    )!;
    // The fraction splits into 123 milliseconds and 456 microseconds. Months count from 1 here, so
    // 6 is June, unlike in `Date`.
    expect(event.createdAt.equals(DateTime.utc(2024, 6, 28, 9, 30, 0, 123, 456))).toBe(true);
    // Six digits are written because the microseconds are not zero; the whole seconds in the time
    // slot row come out with three, as ".000Z".
    expect(stringifyJson(event)).toContain('"created_at":"2024-06-28T09:30:00.123456Z"');
  });
});
