/*
 * Checks how the translation objects of the older set are read from JSON and written back. Seeded
 * bodies go through `decode` and must come out unchanged; hand-written texts go through `outcome`,
 * which turns success and failure alike into a string that a table can compare. Statuses are also
 * read on their own, where a bad value gives null instead of an error. The last group takes one
 * small text per type and decodes it both by class and by type name.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type DataObject } from '../../core/value';
import { decode } from '../decode';
import { TargetLanguageDTO } from './admin_console_dto';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';
import {
  TranslatedMessageDTO,
  TranslatedPostCommentDTO,
  TranslatedPostDTO,
  TranslatedSurveyChoiceDTO,
  TranslationCreationDTO,
  TranslationStatusDTO,
} from './translations_dto';

type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/**
 * Gives the rewritten JSON on success and the error's name on failure, so one table column can
 * state either result. Just the name is compared, which leaves the wording of messages free to
 * change.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

/**
 * Read once while the module loads, so a missing or malformed seed file fails this whole test
 * file, not a single case.
 */
const seeds = { news: seedJson('news'), comments: seedJson('comments'), chat: seedJson('chat') };
/**
 * Text of one seeded object, found by its type name. It is re-serialized from the parsed file, so
 * indentation in the seed file plays no part in the comparisons.
 */
const fixture = (file: keyof typeof seeds, key: string) => stringifyJson(seeds[file][key]);

describe('seeded translations', () => {
  it.each<[keyof typeof seeds, string, Readable]>([
    ['news', 'TranslationCreationDTO', TranslationCreationDTO],
    ['news', 'TranslatedPostDTO', TranslatedPostDTO],
    ['comments', 'TranslationCreationDTO', TranslationCreationDTO],
    ['comments', 'TranslatedPostCommentDTO', TranslatedPostCommentDTO],
    ['chat', 'TranslatedMessageDTO', TranslatedMessageDTO],
  ])('%s: %s reads by its class and writes back byte for byte', (file, key, type) => {
    const value = decode(jsonResponse(fixture(file, key)), type);
    expect(value).toBeInstanceOf(type);
    // Holds only if the seed spells out every key that the class writes: an optional value left
    // out of the input would come back as null or an empty list and make the texts differ. A field
    // added to one of these classes needs its key in the seed as well.
    expect(stringifyJson(value)).toBe(fixture(file, key));
  });

  it('translates a seeded post with its poll choices, and a seeded chat message', () => {
    const post = decode(jsonResponse(fixture('news', 'TranslatedPostDTO')), TranslatedPostDTO)!;
    // `toBe` compares identity, which works because reading a wire string yields the enumeration's
    // one shared member.
    expect(post.targetLanguage).toBe(TargetLanguageDTO.DE);
    expect(post.translationStatus).toBe(TranslationStatusDTO.SUCCESS);
    expect(post.translatedSurveyChoices.map((choice) => choice.translatedTitle)).toEqual([
      'Freitagnachmittag',
      'Samstagabend',
      'Beides ist gut',
    ]);
    // Looks at the raw parsed seed under its wire names, independent of the classes. The
    // translation must belong to a message on the seeded page, or the demo data would translate a
    // message that the page does not hold.
    const messageId = (seeds.chat.TranslatedMessageDTO as { message_id: string }).message_id;
    const messages = (seeds.chat.MessagesWithCursorsDTO as { messages: { message_id: string }[] }).messages;
    expect(messages.some((message) => message.message_id === messageId)).toBe(true);
  });
});

describe('translation objects of the older set', () => {
  // A valid choice to put beside a broken one. The case that uses it shows that one choice lacking
  // its title fails the whole post translation instead of being dropped from the list.
  const choice = '{"survey_choice_id": "s1", "translated_title": "Ja"}';

  // A string in the last column is matched as a substring, a pattern as a regular expression. In
  // the first case three keys go in and six come out: the missing body and choices become [], the
  // missing title becomes null. The rich-text case uses a pattern because it checks that one key
  // alone, with its operations in their original order.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'a post translation without body and choices reads two empty lists and writes two empty arrays',
      TranslatedPostDTO,
      '{"post_id": "p1", "target_language": "FR", "translation_status": "PENDING"}',
      '{"post_id":"p1","target_language":"FR","translated_body":[],"translated_survey_choices":[],' +
        '"translated_title":null,"translation_status":"PENDING"}',
    ],
    [
      'a post translation takes its rich-text operations over unread',
      TranslatedPostDTO,
      '{"post_id": "p1", "target_language": "EN_GB", "translation_status": "SUCCESS",' +
        ' "translated_body": [{"insert": "Hi", "attributes": {"bold": true}}, {"insert": "\\n"}]}',
      /"translated_body":\[\{"insert":"Hi","attributes":\{"bold":true\}\},\{"insert":"\\n"\}\],/,
    ],
    [
      'a post translation fails on a choice without its translated title',
      TranslatedPostDTO,
      `{"post_id": "p1", "target_language": "FR", "translation_status": "SUCCESS",
        "translated_survey_choices": [${choice}, {"survey_choice_id": "s2"}]}`,
      'JsonReadError',
    ],
    [
      'a post translation into an unknown language fails',
      TranslatedPostDTO,
      '{"post_id": "p1", "target_language": "EN", "translation_status": "SUCCESS"}',
      'JsonReadError',
    ],
    [
      'a choice translation without its title fails',
      TranslatedSurveyChoiceDTO,
      '{"survey_choice_id": "s1"}',
      'JsonReadError',
    ],
    [
      'a comment translation without a body reads none and writes null',
      TranslatedPostCommentDTO,
      '{"comment_id": "k1", "translation_status": "FAILURE"}',
      '{"comment_id":"k1","translated_body":null,"translation_status":"FAILURE"}',
    ],
    [
      'a comment translation without a status fails',
      TranslatedPostCommentDTO,
      '{"comment_id": "k1", "translated_body": "Hi"}',
      'JsonReadError',
    ],
    [
      'a message translation with its status in lower case fails',
      TranslatedMessageDTO,
      '{"message_id": "m1", "translation_status": "success"}',
      'JsonReadError',
    ],
    [
      'a request into an unknown language fails',
      TranslationCreationDTO,
      '{"target_language": "KLINGON"}',
      'JsonReadError',
    ],
    [
      'a request writes its language',
      TranslationCreationDTO,
      '{"target_language": "PT_BR"}',
      '{"target_language":"PT_BR"}',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it.each(['PENDING', 'SUCCESS', 'FAILURE'])(
    'reads the status %s back from the wire string that the message store keeps',
    (wire) => {
      // `fromJson` can return null, hence the assertion. The wire string must lead to a member,
      // that member back to the same string, and the string again to the identical member.
      const status = TranslationStatusDTO.fromJson(wire)!;
      expect(status.toJson()).toBe(wire);
      expect(TranslationStatusDTO.fromJson(status.toJson())).toBe(status);
    },
  );

  // Reading the enumeration directly is lenient: unknown text, wrong case, a number and null all
  // give null. Inside a message translation the same "success" raises JsonReadError, because the
  // status is required there.
  it.each([null, 'success', 'TRANSLATED', 3])(
    'reads the stored status %j as none, without failing',
    (stored) => expect(TranslationStatusDTO.fromJson(stored)).toBeNull(),
  );
});

describe('decoding the translation objects', () => {
  // Each text must be complete JSON, so the enumeration's sample carries inner double quotes,
  // unlike the bare strings passed to `fromJson` above. The helper repeats the text inside a list,
  // so it must also be valid as an array element.
  const samples: [Decodable, string][] = [
    [TranslationCreationDTO, '{"target_language": "DE"}'],
    [TranslatedPostDTO, '{"post_id": "p1", "target_language": "DE", "translation_status": "SUCCESS"}'],
    [TranslatedSurveyChoiceDTO, '{"survey_choice_id": "s1", "translated_title": "Ja"}'],
    [TranslatedPostCommentDTO, '{"comment_id": "k1", "translation_status": "PENDING"}'],
    [TranslatedMessageDTO, '{"message_id": "m1", "translation_status": "FAILURE"}'],
    [TranslationStatusDTO, '"SUCCESS"'],
  ];

  // The type name is put first because `%s` in the title takes the first element of the row; `as
  // const` keeps each row a tuple, so `type` and `text` keep their own types.
  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );
});
