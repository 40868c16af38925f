/*
 * Checks how posts, comments, polls and short users of the older set are read from JSON and
 * written back. Most cases start from a shared sample text, change it by string edits, and compare
 * the text or error name that `outcome` returns. A fully filled post is kept as an object for the
 * cases that need an exact round trip or typed members. The string edits rely on the exact
 * spelling and spacing of the samples.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { AttachmentDTO, ReactionType, SourceLanguageDTO } from './content_payloads_dto';
import { LoginStatusDTO } from './organisation_lookup_dto';
import {
  PostCommentDTO,
  PostDTO,
  PostSurveyChoiceSetUpdateDTO,
  ShortUserV2DTO,
  SurveyChoiceDTO,
  SurveyChoiceSetDTO,
  SurveyTypeDTO,
} from './posts_dto';
import { olderClassSamples } from './test_support/content_samples';

/**
 * The result stays unknown because `outcome` only writes it back as text.
 */
interface Readable {
  fromJson(json: unknown): unknown;
}

/**
 * Folds success and failure into one string, so that a single table column can expect either. An
 * error of another kind shows up as its own name and does not pass for a `JsonReadError`. The name
 * does not tell which member failed, so a failing row should break one thing only.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

/**
 * Puts an entry directly after the opening brace: `{"a": 1}` with `"b": 2` becomes `{"b": 2, "a":
 * 1}`. The sample must start with the brace and already have a member, or the added comma would
 * make the JSON invalid.
 */
const withKey = (sample: string, entry: string) => sample.replace(/^\{/, `{${entry}, `);
/**
 * Makes a reply from the comment sample. The id is replaced before "parent_id" is added; the other
 * way round, the replacement, which changes only the first match, would hit the parent's "k1".
 * `extra` has to bring its own leading comma.
 */
const reply = (id: string, extra = '') =>
  withKey(olderClassSamples.PostCommentDTO.replace('"k1"', `"${id}"`), `"parent_id": "k1"${extra}`);

/**
 * Lists the keys of a post in the order the writer uses, with nulls spelled out, because the round
 * trip compares exact text. The two instants differ on purpose: a fraction with microseconds is
 * written with six digits, one without them with three, hence ".000Z".
 */
const postJson = {
  attachments: [
    {
      audio_preview: { duration_in_ms: 900, wave_peaks: [0.5, 1, 0] },
      deleted: false,
      file_id: 'f1',
      file_name: 'voice.m4a',
      height: null,
      media_type: 'VOICE',
      mime_type: 'audio/mp4',
      order_number: 0,
      streamable_video: false,
      width: null,
    },
  ],
  author_id: 'u1',
  body: 'Hello',
  channel_id: 'c1',
  comment_count: 2,
  comments_enabled: true,
  created_at: '2024-05-01T10:00:00.123456Z',
  deleted: false,
  formatted_body: [{ insert: 'Hello', attributes: { bold: true } }, { insert: '\n' }],
  group_id: 'c1',
  highlighted_until: null,
  language: 'DE',
  livestream_id: null,
  post_id: 'p1',
  post_interaction_features_enabled: true,
  published: true,
  published_at: '2024-05-01T10:00:00.000Z',
  reactions: [{ by_viewer: true, count: 3, reaction_type: 'HEART' }],
  reactions_enabled: false,
  scheduled_at: null,
  sequence_number: 7,
  survey_choice_set: {
    choices: [
      {
        checked: true,
        survey_choice_id: 's1',
        title: 'Yes',
        vote_count_absolute: 4,
        vote_count_in_percent: 100,
      },
    ],
    survey_type: 'SINGLE_CHOICE',
  },
  title: 'Title',
  updated_at: null,
};

describe('posts, comments and polls of the older set', () => {
  // List entries that are no objects are skipped, but an object that does not read fails the whole
  // value, even a reply inside a reply. An unknown enum value fails where the member is required
  // (the poll's kind) and reads as null where it is optional (the login status). A sequence number
  // is optional on a post and required on a comment. If an edit made with `replace` no longer
  // finds its text, the sample stays intact and a row expecting an error fails.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'a post without rich text reads an empty list',
      PostDTO,
      olderClassSamples.PostDTO,
      /"formatted_body":\[\],/,
    ],
    [
      'a post whose rich text is no list reads an empty list',
      PostDTO,
      withKey(olderClassSamples.PostDTO, '"formatted_body": "<p>b</p>"'),
      /"formatted_body":\[\],/,
    ],
    ['a post without a sequence number reads', PostDTO, olderClassSamples.PostDTO, /"sequence_number":null,/],
    [
      'a post skips attachments that are no objects',
      PostDTO,
      withKey(olderClassSamples.PostDTO, `"attachments": [3, ${olderClassSamples.AttachmentDTO}, "f2"]`),
      /^\{"attachments":\[\{"audio_preview":null,"deleted":null,"file_id":"f1",/,
    ],
    [
      'a post fails on an attachment object that does not read',
      PostDTO,
      withKey(olderClassSamples.PostDTO, '"attachments": [{"file_id": "f1"}]'),
      'JsonReadError',
    ],
    [
      'a comment without a sequence number fails',
      PostCommentDTO,
      olderClassSamples.PostCommentDTO.replace(', "sequence_number": 1', ''),
      'JsonReadError',
    ],
    [
      'a comment keeps the replies that are objects',
      PostCommentDTO,
      withKey(olderClassSamples.PostCommentDTO, `"replies": [5, ${reply('k2')}, null]`),
      /"replies":\[\{"attachments":\[\],.*"comment_id":"k2",.*"parent_id":"k1",.*"replies":\[\],"sequence_number":1\}\],"sequence_number":1\}$/,
    ],
    [
      'a comment fails on a reply without a sequence number',
      PostCommentDTO,
      withKey(
        olderClassSamples.PostCommentDTO,
        `"replies": [${reply('k2').replace(', "sequence_number": 1', '')}]`,
      ),
      'JsonReadError',
    ],
    [
      'a comment fails on a reply of a reply that does not read',
      PostCommentDTO,
      withKey(
        olderClassSamples.PostCommentDTO,
        `"replies": [${reply('k2', `, "replies": [${reply('k3').replace('"pinned": false', '"pinned": "no"')}]`)}]`,
      ),
      'JsonReadError',
    ],
    [
      'a poll of an unknown kind fails',
      SurveyChoiceSetDTO,
      '{"survey_type": "RANKING", "choices": []}',
      'JsonReadError',
    ],
    [
      'a poll choice without a title fails',
      SurveyChoiceDTO,
      '{"checked": false, "survey_choice_id": "s1"}',
      'JsonReadError',
    ],
    [
      'a vote update of a choice reads without "checked" and has no title',
      PostSurveyChoiceSetUpdateDTO,
      '{"post_id": "p1", "choice_updates": [{"survey_choice_id": "s1", "vote_count_absolute": 3}, 4]}',
      '{"choice_updates":[{"checked":null,"survey_choice_id":"s1","vote_count_absolute":3,"vote_count_in_percent":null}],"post_id":"p1"}',
    ],
    [
      'a short user of an unknown login status reads with none',
      ShortUserV2DTO,
      withKey(olderClassSamples.ShortUserV2DTO, '"login_status": "LOCKED"'),
      /"login_status":null,/,
    ],
    [
      'a short user without a profile fails',
      ShortUserV2DTO,
      olderClassSamples.ShortUserV2DTO.replace(', "user_profile": {}', ''),
      'JsonReadError',
    ],
    [
      'a short user writes the absence and the profile as nested objects',
      ShortUserV2DTO,
      withKey(
        olderClassSamples.ShortUserV2DTO,
        '"current_absence": {"absent_until": "2024-07-05T00:00:00Z"}',
      ),
      /^\{"can_interact_with_this_user":null,"current_absence":\{"absent_until":"2024-07-05T00:00:00\.000Z"\},.*"user_profile":\{"department":null,"profile_picture":null\}\}$/,
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('reads a full post and writes it back unchanged, instants to the microsecond', () => {
    const text = JSON.stringify(postJson);
    const post = PostDTO.fromJson(parseJson(text))!;
    expect(stringifyJson(post)).toBe(text);
    // The fraction .123456 is split into 123 milliseconds and 456 microseconds; a plain JavaScript
    // `Date` would lose the last three digits.
    expect(post.createdAt.equals(DateTime.utc(2024, 5, 1, 10, 0, 0, 123, 456))).toBe(true);
    expect(post.reactions[0].reactionType).toBe(ReactionType.HEART);
    expect(post.attachments[0]).toBeInstanceOf(AttachmentDTO);
    expect(post.language).toBe(SourceLanguageDTO.DE);
    expect(post.surveyChoiceSet?.surveyType).toBe(SurveyTypeDTO.SINGLE_CHOICE);
    // A new field changes this count, and `postJson` then needs its key too, or the round trip
    // above would write a null the input lacks.
    expect(PostDTO.fields).toHaveLength(24);
    // The printed form uses the property names, not the wire keys, and prints nested objects in
    // the same way. Only its start and end are checked.
    expect(String(post)).toMatch(
      /^PostDTO\[attachments=\[AttachmentDTO\[audioPreview=AudioPreviewDTO\[durationInMs=900, /,
    );
    expect(String(post)).toMatch(/, title=Title, updatedAt=null\]$/);
  });

  // The empty list must be created for each read. With one shared default, a block added to one
  // post would appear in the others.
  it('gives each post without rich text a list of its own', () => {
    const one = PostDTO.fromJson(parseJson(olderClassSamples.PostDTO))!;
    const other = PostDTO.fromJson(parseJson(olderClassSamples.PostDTO))!;
    expect(one.formattedBody).toEqual([]);
    expect(one.formattedBody).not.toBe(other.formattedBody);
  });

  // The blocks have no class of their own: nested attributes stay as they came, and the escaped
  // line break is a real one again after parsing.
  it('hands rich-text blocks to the features as plain values', () => {
    const post = PostDTO.fromJson(parseJson(JSON.stringify(postJson)))!;
    expect(post.formattedBody).toEqual([{ insert: 'Hello', attributes: { bold: true } }, { insert: '\n' }]);
  });

  // The check is on identity, so a second enum with the same wire texts would not pass. If the
  // read gave null, the optional chaining would yield undefined and the case would fail.
  it("reads the short user's login status with the landed LoginStatusDTO", () =>
    expect(
      ShortUserV2DTO.fromJson(
        parseJson(withKey(olderClassSamples.ShortUserV2DTO, '"login_status": "NEVER_LOGGED_IN"')),
      )?.loginStatus,
    ).toBe(LoginStatusDTO.NEVER_LOGGED_IN));

  // `listFromJson` treats entries as a list member does: the text "k9" is dropped and one comment
  // remains, while an object holding nothing but its id fails the whole list.
  it('fails a list of comments on a comment that does not read, and skips non-objects', () => {
    expect(
      PostCommentDTO.listFromJson(parseJson(`[${olderClassSamples.PostCommentDTO}, "k9"]`)),
    ).toHaveLength(1);
    expect(() => PostCommentDTO.listFromJson(parseJson('[{"comment_id": "k1"}]'))).toThrow(JsonReadError);
  });
});
