/*
 * Pins how the older set's users, mentions, attachments, voice previews and reaction counts turn
 * JSON text into values and back. Most cases go through one helper that parses a text, reads it
 * with a class and gives back either the rewritten JSON or the error's name, so successes and
 * failures share one table. The samples come from the shared test support and are altered by text
 * replacement, which ties these cases to the samples' exact wording. Later tests look at list
 * reading, the shared empty list, printing and enumeration order directly.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_LIST, JsonReadError, parseJson, stringifyJson } from '../../core/value';
import {
  AttachmentDTO,
  AudioPreviewDTO,
  MediaTypeDTO,
  MentionDTO,
  ReactionCountDTO,
  ReactionType,
  SourceLanguageDTO,
} from './content_payloads_dto';
import { PostDTO } from './posts_dto';
import { olderClassSamples } from './test_support/content_samples';
import { UserProfileDTO, UserV2DTO } from './user_payloads_dto';

/**
 * The least a table row needs of a class, so that unrelated data classes can stand in one typed
 * table.
 */
interface Readable {
  fromJson(json: unknown): unknown;
}

/** What reading gave: the written JSON text, or the name of the error. */
function outcome(type: Readable, text: string): string {
  // Parsing, reading and writing all sit inside the try, so a malformed sample text also comes
  // back as an error name instead of breaking the test with its own message.
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    // The name keeps two failures apart: a missing or unreadable required field gives
    // JsonReadError, while a bad element among the peaks gives TypeError.
    return (error as Error).name;
  }
}

/**
 * Puts the entry in front of the sample's first key: '{"a": 1}' with '"b": 2' becomes '{"b": 2,
 * "a": 1}'. The sample must start with its brace, or it stays unchanged, and must hold at least
 * one key, or a trailing comma is left. A "$" in the entry could be taken as a replacement
 * pattern.
 */
const withKey = (sample: string, entry: string) => sample.replace(/^\{/, `{${entry}, `);

describe('payloads: users, mentions, attachments and reaction counts', () => {
  // The expected text is compared whole, so a row also fixes the key order and that absent fields
  // are written as null. Whether an unreadable value is tolerated depends on the field: "AUDIO" in
  // the optional "media_type" becomes null, but "LOVE" in the required "reaction_type" fails the
  // count and the post around it. The time case moves 09:45 at +02:00 to 07:45 UTC. Rows that
  // alter a sample with replace need the searched fragment in it, since replace otherwise returns
  // the sample untouched.
  it.each<[string, Readable, string, string]>([
    [
      'a reaction count of an unknown reaction fails',
      ReactionCountDTO,
      '{"count": 2, "reaction_type": "LOVE"}',
      'JsonReadError',
    ],
    ['a reaction count without a reaction fails', ReactionCountDTO, '{"count": 2}', 'JsonReadError'],
    [
      'a reaction count reads "by_viewer" as absent when it is no bool',
      ReactionCountDTO,
      '{"by_viewer": "yes", "count": 2, "reaction_type": "SAD"}',
      '{"by_viewer":null,"count":2,"reaction_type":"SAD"}',
    ],
    [
      'a post with one unknown reaction among its counts fails',
      PostDTO,
      withKey(
        olderClassSamples.PostDTO,
        '"reactions": [{"count": 1, "reaction_type": "HEART"}, {"count": 1, "reaction_type": "LOVE"}]',
      ),
      'JsonReadError',
    ],
    [
      'an attachment of an unknown media type reads with none',
      AttachmentDTO,
      withKey(olderClassSamples.AttachmentDTO, '"media_type": "AUDIO"'),
      '{"audio_preview":null,"deleted":null,"file_id":"f1","file_name":"a.png","height":null,"media_type":null,' +
        '"mime_type":"image/png","order_number":null,"streamable_video":false,"width":null}',
    ],
    [
      'an attachment writes its voice preview as the nested object',
      AttachmentDTO,
      withKey(
        olderClassSamples.AttachmentDTO,
        '"audio_preview": {"wave_peaks": [0.5], "duration_in_ms": 30}',
      ),
      '{"audio_preview":{"duration_in_ms":30,"wave_peaks":[0.5]},"deleted":null,"file_id":"f1","file_name":"a.png",' +
        '"height":null,"media_type":null,"mime_type":"image/png","order_number":null,"streamable_video":false,"width":null}',
    ],
    [
      'an attachment without "streamable_video" fails',
      AttachmentDTO,
      '{"file_id": "f1", "file_name": "a.png", "mime_type": "image/png"}',
      'JsonReadError',
    ],
    [
      'peaks of null read as an empty list',
      AudioPreviewDTO,
      '{"duration_in_ms": 5, "wave_peaks": null}',
      '{"duration_in_ms":5,"wave_peaks":[]}',
    ],
    [
      'peaks of a text read as an empty list',
      AudioPreviewDTO,
      '{"duration_in_ms": 5, "wave_peaks": "0.1,0.2"}',
      '{"duration_in_ms":5,"wave_peaks":[]}',
    ],
    [
      'peaks written as integers and integral doubles read as doubles',
      AudioPreviewDTO,
      '{"duration_in_ms": 1, "wave_peaks": [1, 0.5, 1.0]}',
      '{"duration_in_ms":1,"wave_peaks":[1,0.5,1]}',
    ],
    [
      'a peak that is no number fails at once',
      AudioPreviewDTO,
      '{"duration_in_ms": 1, "wave_peaks": [1, "x"]}',
      'TypeError',
    ],
    ['a preview without its duration fails', AudioPreviewDTO, '{"wave_peaks": [0.5]}', 'JsonReadError'],
    [
      'a user without a profile fails',
      UserV2DTO,
      olderClassSamples.UserV2DTO.replace('"user_profile": {}, ', ''),
      'JsonReadError',
    ],
    [
      'a user writes "last_modified" as UTC text',
      UserV2DTO,
      olderClassSamples.UserV2DTO.replace(
        /"last_modified": "[^"]*"/,
        '"last_modified": "2024-06-20T09:45:00+02:00"',
      ),
      '{"can_interact_with_this_user":true,"deleted":null,"email":null,"email_verified":null,"first_name":"Anna",' +
        '"last_modified":"2024-06-20T07:45:00.000Z","last_name":"Berg","tenant":"acme","user_id":"u1",' +
        '"user_profile":{"about_me_text":null,"department":null,"job_title":null,"location":null,' +
        '"mobile_number":null,"phone_number":null,"profile_picture":null},"username":"anna.berg"}',
    ],
    [
      'an empty profile reads with every text absent',
      UserProfileDTO,
      '{}',
      '{"about_me_text":null,"department":null,"job_title":null,"location":null,"mobile_number":null,' +
        '"phone_number":null,"profile_picture":null}',
    ],
    [
      'a mention without "user_is_deleted" fails',
      MentionDTO,
      '{"mention_name": "Anna", "mentioned_user_id": "u1"}',
      'JsonReadError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toBe(expected));

  it('fails a list of reaction counts on an unknown reaction, but skips elements that are no objects', () => {
    // The readable HEART count does not survive: one object with a bad required field fails the
    // whole list, and no partial list is returned.
    expect(() =>
      ReactionCountDTO.listFromJson(
        parseJson('[{"count": 1, "reaction_type": "HEART"}, {"count": 1, "reaction_type": "LOVE"}]'),
      ),
    ).toThrow(JsonReadError);
    // Here 5 and "SAD" are dropped silently, even though "SAD" is a valid reaction name, because
    // an element has to be an object to be read at all. One count is left of three elements.
    expect(
      ReactionCountDTO.listFromJson(parseJson('[5, {"count": 1, "reaction_type": "HEART"}, "SAD"]')).map(
        String,
      ),
    ).toEqual(['ReactionCountDTO[byViewer=null, count=1, reactionType=HEART]']);
  });

  it('gives previews without peaks one shared empty list, so that they compare equal', () => {
    // The key is missing here, while the next preview has a text in its place; both must end at
    // the same constant.
    const one = AudioPreviewDTO.fromJson({ duration_in_ms: 1200 })!;
    const other = AudioPreviewDTO.fromJson({ duration_in_ms: 1200, wave_peaks: 'none' })!;
    // An identity check, stricter than equality: a fresh empty list for each preview would fail
    // it.
    expect(one.wavePeaks).toBe(EMPTY_LIST);
    expect(other.wavePeaks).toBe(one.wavePeaks);
    expect(one.equals(other)).toBe(true);
    // Equal values need equal hash codes, or they would be told apart in hash-based lookups.
    expect(one.hashCode()).toBe(other.hashCode());
    // Building a preview directly without peaks has to fall back to the same empty list as reading
    // does.
    expect(new AudioPreviewDTO({ durationInMs: 1200 }).equals(one)).toBe(true);
  });

  // The order is case-sensitive: "userId", "userProfile", "username" come in this sequence because
  // capitals sort before small letters. Ignoring case would put "username" before "userProfile".
  // The plain text needs only to be contained in the output, whereas the pattern is anchored to
  // its end.
  it.each([
    [
      MentionDTO.fromJson(parseJson(olderClassSamples.MentionDTO)),
      'MentionDTO[mentionName=Anna, mentionedUserId=u1, userIsDeleted=false]',
    ],
    [
      UserV2DTO.fromJson(parseJson(olderClassSamples.UserV2DTO)),
      /, userId=u1, userProfile=UserProfileDTO\[aboutMeText=null, .*, profilePicture=null\], username=anna\.berg\]$/,
    ],
  ])('prints its fields in ascending order of their names: %s', (value, text) =>
    expect(String(value)).toMatch(text),
  );

  it('keeps the enumerations in their declared order', () => {
    // Comparing the full list makes a reordered, added or removed reaction fail here.
    expect(ReactionType.values.map(String)).toEqual([
      'THUMBS_UP',
      'CLAPPING',
      'HEART',
      'INSPIRING',
      'HAPPY',
      'SAD',
    ]);
    expect(MediaTypeDTO.values.map(String)).toEqual(['VIDEO', 'VOICE', 'IMAGE', 'MISC']);
    expect(SourceLanguageDTO.values).toHaveLength(29);
    // Indexes start at 0, so the last of 29 languages has index 28. A language added after UNKNOWN
    // would leave this index alone but break the length check above.
    expect(SourceLanguageDTO.UNKNOWN.index).toBe(28);
    // Names match by exact case: DE is declared, yet "de" reads as null, and not as UNKNOWN
    // either.
    expect(SourceLanguageDTO.fromJson('de')).toBeNull();
  });
});
