/*
 * Checks how two enumerations of the older set turn JSON values into their members. A known string
 * gives the member itself; another string or a number gives null instead of an error. The later
 * tests pin the order of the strings, the query text and decoding by type name.
 */
import { describe, expect, it } from 'vitest';
import { olderApiCodec } from '../api_codecs';
import { ActivityTypeDTO, TopicTypeDTO } from './activity_types_dto';
import { expectDecodedByName } from './test_support/by_type_name';

describe('activity classification', () => {
  // The second column is computed while the table is built, before a test runs. toBe compares by
  // identity, so fromJson has to hand back the shared member; "task_updated" gives null because
  // case counts.
  it.each<[string, unknown, unknown]>([
    [
      '"TASK_RECIPIENT_ADDED" as a type',
      ActivityTypeDTO.fromJson('TASK_RECIPIENT_ADDED'),
      ActivityTypeDTO.TASK_RECIPIENT_ADDED,
    ],
    [
      '"TASK_RECIPIENT_ADDED" as a topic',
      TopicTypeDTO.fromJson('TASK_RECIPIENT_ADDED'),
      TopicTypeDTO.TASK_RECIPIENT_ADDED,
    ],
    [
      '"CHAT_USER_MENTIONED" as a type',
      ActivityTypeDTO.fromJson('CHAT_USER_MENTIONED'),
      ActivityTypeDTO.CHAT_USER_MENTIONED,
    ],
    ['"CHAT_USER_MENTIONED" as a topic', TopicTypeDTO.fromJson('CHAT_USER_MENTIONED'), null],
    [
      '"CHAT_MESSAGE_USER_MENTIONED" as a type',
      ActivityTypeDTO.fromJson('CHAT_MESSAGE_USER_MENTIONED'),
      null,
    ],
    [
      '"CHAT_MESSAGE_USER_MENTIONED" as a topic',
      TopicTypeDTO.fromJson('CHAT_MESSAGE_USER_MENTIONED'),
      TopicTypeDTO.CHAT_MESSAGE_USER_MENTIONED,
    ],
    ['"task_updated" as a type', ActivityTypeDTO.fromJson('task_updated'), null],
    ['a number as a topic', TopicTypeDTO.fromJson(3), null],
  ])('reads %s', (_case, value, expected) => expect(value).toBe(expected));

  it('reads a string that stands in both as a value of each, which stay apart', () =>
    expect(ActivityTypeDTO.TASK_RECIPIENT_REMOVED).not.toBe(TopicTypeDTO.TASK_RECIPIENT_REMOVED));

  it('keeps the wire strings in their order and writes them as query text', () => {
    // Only the last two topics are pinned: slice(-2) fails if a string is appended or the two swap
    // places.
    expect(ActivityTypeDTO.values).toHaveLength(14);
    expect(TopicTypeDTO.values.map((value) => value.value).slice(-2)).toEqual([
      'PERSONAL_USER_TOPIC',
      'CHAT_MESSAGE_USER_MENTIONED',
    ]);
    expect(olderApiCodec.parameterToText(TopicTypeDTO.POST_AUTHOR)).toBe('POST_AUTHOR');
  });

  // The inner quotes belong to the input, which is JSON text and not a bare string.
  it.each([
    ['ActivityTypeDTO', '"POST_RECEIVED_REACTION"'],
    ['TopicTypeDTO', '"TASK_AUTHOR"'],
  ])('%s decodes by type name', (typeName, text) => expectDecodedByName('older', typeName, text));
});
