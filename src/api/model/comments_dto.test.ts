/*
 * Pins how the comment, mention, report and reaction objects of the older set read JSON and write
 * it back. A JSON text goes through parseJson and a class's fromJson, or inside a response through
 * decode, and comes out through stringifyJson, so many expectations are exact texts. The table
 * cases share one helper that turns a failed read into the name of its error, which lets good and
 * bad input share a table. The samples are JSON texts, not objects, and are spliced into larger
 * texts. The last group sends a short text for each listed type through expectDecodedBothWays.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { decode } from '../decode';
import { CreateChatMessageDTO } from './chat_requests_dto';
import {
  CreateMentionDTO,
  CreatePostCommentDTO,
  PostCommentsWithCursorDTO,
  ReactedToType,
  ReactionUpdateDTO,
  ReportContentSettingsDTO,
  ReportContentType,
  ShortUserWithReactionDTO,
  TaskCommentsWithCursorDTO,
  UpdatePostCommentDTO,
} from './comments_dto';
import { ReactionType } from './content_payloads_dto';
import { ReactionType as NewerReactionType } from './posts';
import { PostCommentDTO, ShortUserV2DTO } from './posts_dto';
import { EnabledReportContentTypesDTO } from './shared_objects_dto';
import { TaskCommentDTO } from './task_payloads_dto';
import { olderClassSamples } from './test_support/content_samples';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';
import { ReactingUsersDTO } from './users_dto';

type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/**
 * Gives the JSON written after reading, or the name of the error when a step throws, so an
 * expected failure is just another string to match. Parsing happens inside the try as well: a
 * malformed sample also ends as an error name and does not stop the case.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

const seed = seedJson('comments');
/**
 * The same text serves as response body and as expected output, so spacing in the seed source
 * plays no part, while key order and null members do.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const cursor = '{"after": null, "before": null, "has_more": false}';
const shortUser = olderClassSamples.ShortUserV2DTO;
const comment = olderClassSamples.PostCommentDTO;
const taskComment = olderClassSamples.TaskCommentDTO;
const reacting = (reaction: string) => `{"reaction_type": "${reaction}", "short_user": ${shortUser}}`;

describe('seeded comment and reaction objects', () => {
  it.each<[string, Readable]>([
    ['CreatePostCommentDTO', CreatePostCommentDTO],
    ['UpdatePostCommentDTO', UpdatePostCommentDTO],
    ['PostCommentsWithCursorDTO', PostCommentsWithCursorDTO],
    ['TaskCommentsWithCursorDTO', TaskCommentsWithCursorDTO],
    ['ReactingUsersDTO', ReactingUsersDTO],
    ['ReactionUpdateDTO', ReactionUpdateDTO],
  ])('%s reads by its class and writes back byte for byte', (key, type) => {
    const value = decode(jsonResponse(fixture(key)), type);
    expect(value).toBeInstanceOf(type);
    // Comparing the whole text also catches a key that is dropped, renamed on writing or moved to
    // another place.
    expect(stringifyJson(value)).toBe(fixture(key));
  });

  it('holds a page of post comments with a reply, and the seeded users who reacted', () => {
    const page = decode(jsonResponse(fixture('PostCommentsWithCursorDTO')), PostCommentsWithCursorDTO)!;
    expect(page.comments.map((entry) => entry.replies.length)).toEqual([1, 0]);
    expect(page.comments[0]).toBeInstanceOf(PostCommentDTO);
    const users = decode(jsonResponse(fixture('ReactingUsersDTO')), ReactingUsersDTO)!.users;
    expect(users.map((entry) => [entry.reactionType, entry.shortUser.firstName])).toEqual([
      [ReactionType.HEART, 'Anna'],
      [ReactionType.CLAPPING, 'Jonas'],
    ]);
    expect(users[0]).toBeInstanceOf(ShortUserWithReactionDTO);
    expect(users[0].shortUser).toBeInstanceOf(ShortUserV2DTO);
  });
});

describe('comment, mention and reaction objects of the older set', () => {
  // The last column goes to toMatch, which looks for a string anywhere in the outcome and runs a
  // RegExp as a pattern; the patterns keep long nested objects out of the table. List entries
  // follow two rules. An entry that is no object is skipped: "k0" and two equal comments give two
  // comments, with no removal of duplicates. An entry that is an object but lacks a required
  // member, such as {"comment_id": "k1"}, fails the whole page. A missing list is written as [], a
  // missing optional value as null.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'a comment change with neither member writes both as null',
      UpdatePostCommentDTO,
      '{}',
      '{"body":null,"pinned":null}',
    ],
    [
      'a new comment writes the three it leaves out as null',
      CreatePostCommentDTO,
      '{"body": "Nice"}',
      '{"attachments":[],"body":"Nice","client_content_id":null,"device_language":null,"quoted_comment_id":null}',
    ],
    ['a new comment without a body fails', CreatePostCommentDTO, '{"attachments": []}', 'JsonReadError'],
    [
      'a page of post comments without its cursor fails',
      PostCommentsWithCursorDTO,
      `{"comments": [${comment}]}`,
      'JsonReadError',
    ],
    [
      'a page of post comments skips a text and keeps two comments',
      PostCommentsWithCursorDTO,
      `{"cursor": ${cursor}, "comments": ["k0", ${comment}, ${comment}]}`,
      /^\{"comments":\[\{.*"comment_id":"k1",.*\},\{.*"comment_id":"k1",.*\}\],"cursor":/,
    ],
    [
      'a page of post comments fails on a comment that does not read',
      PostCommentsWithCursorDTO,
      `{"cursor": ${cursor}, "comments": [{"comment_id": "k1"}]}`,
      'JsonReadError',
    ],
    [
      'a page of task comments without its cursor fails',
      TaskCommentsWithCursorDTO,
      '{"comments": []}',
      'JsonReadError',
    ],
    [
      'a page of task comments writes "comments" first, then "cursor"',
      TaskCommentsWithCursorDTO,
      `{"cursor": ${cursor}}`,
      '{"comments":[],"cursor":{"after":null,"before":null,"has_more":false}}',
    ],
    ['a mention without its user fails', CreateMentionDTO, '{"mention_name": "Anna"}', 'JsonReadError'],
    ['the report setting without "comments" fails', ReportContentSettingsDTO, '{}', 'JsonReadError'],
    [
      'the report setting reads its comments setting',
      ReportContentSettingsDTO,
      '{"comments": {"enabled": true}}',
      '{"comments":{"emails":[],"enabled":true}}',
    ],
    [
      'a reaction update of every kind of target reads',
      ReactionUpdateDTO,
      '{"reacted_to_id": "m1", "reacted_to_type": "MESSAGE", "reaction_type": "SAD", "user_id": "u1"}',
      '{"reacted_to_id":"m1","reacted_to_type":"MESSAGE","reaction_type":"SAD","user_id":"u1"}',
    ],
    [
      'a reaction update of an unknown target fails',
      ReactionUpdateDTO,
      '{"reacted_to_id": "t1", "reacted_to_type": "TASK", "reaction_type": "SAD", "user_id": "u1"}',
      'JsonReadError',
    ],
    [
      'a reaction update of an unknown reaction fails',
      ReactionUpdateDTO,
      '{"reacted_to_id": "p1", "reacted_to_type": "POST", "reaction_type": "WOW", "user_id": "u1"}',
      'JsonReadError',
    ],
    ['a user with the reaction "WOW" fails', ShortUserWithReactionDTO, reacting('WOW'), 'JsonReadError'],
    [
      'a user with a reaction in lower case fails',
      ShortUserWithReactionDTO,
      reacting('heart'),
      'JsonReadError',
    ],
    [
      'a users page holding the reaction "WOW" fails as a whole',
      ReactingUsersDTO,
      `{"cursor": ${cursor}, "users": [${reacting('HEART')}, ${reacting('WOW')}]}`,
      'JsonReadError',
    ],
    [
      'a users page skips entries that are no objects',
      ReactingUsersDTO,
      `{"cursor": ${cursor}, "users": [null, ${reacting('INSPIRING')}, "u2"]}`,
      /"users":\[\{"reaction_type":"INSPIRING","short_user":\{/,
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  // The list reader drops what it does not know: of "COMMENTS", "x", null and "COMMENTS" two
  // entries stay, since repeats are kept. Input that is no array gives an empty list, even an
  // object with a valid value under key 0 or the bare valid text. Matching is case-sensitive, so
  // "comments" is dropped too.
  it.each<[string, unknown, number]>([
    ['"COMMENTS", another text, null and "COMMENTS" again', ['COMMENTS', 'x', null, 'COMMENTS'], 2],
    ['an object', { 0: 'COMMENTS' }, 0],
    ['a text', 'COMMENTS', 0],
    ['the text in lower case', ['comments', 7, {}], 0],
  ])('reads the report types from %s without failing', (_case, json, count) => {
    const types = ReportContentType.listFromJson(json);
    expect(types).toHaveLength(count);
    // This compares identity, so the reader has to hand out the enumeration's own member. It holds
    // trivially for an empty list, where the length check carries the case.
    expect(types.every((type) => type === ReportContentType.COMMENTS)).toBe(true);
    // The field of the enclosing object has to be as lenient as the list reader, so both get the
    // same input.
    expect(EnabledReportContentTypesDTO.fromJson({ types: json })!.types).toEqual(types);
  });

  it("reads the reaction with the older set's enumeration, not the newer one of the same strings", () => {
    const user = ShortUserWithReactionDTO.fromJson(parseJson(reacting('HEART')))!;
    expect(user.reactionType).toBe(ReactionType.HEART);
    // Both enumerations have a HEART member, but the members are separate objects. A field
    // declared with the wrong enumeration could still write the same JSON; comparing identity
    // reveals the mix-up.
    expect(user.reactionType).not.toBe(NewerReactionType.HEART);
  });

  it('keeps the two comment pages apart: same keys, own classes, own text forms, never equal', () => {
    const posts = PostCommentsWithCursorDTO.fromJson(parseJson(`{"cursor": ${cursor}}`))!;
    const tasks = TaskCommentsWithCursorDTO.fromJson(parseJson(`{"cursor": ${cursor}}`))!;
    expect(stringifyJson(posts)).toBe(stringifyJson(tasks));
    // Both pages come from the same text and write the same JSON, so a false result shows that
    // equals takes the class into account and not just the members.
    expect(posts.equals(tasks)).toBe(false);
    expect(String(posts)).toMatch(/^PostCommentsWithCursorDTO\[comments=\[\], cursor=CursorsDTO\[/);
    expect(String(tasks)).toMatch(/^TaskCommentsWithCursorDTO\[/);
    // The pages above have empty lists and say nothing about the class of their entries, so this
    // one gets a real task comment.
    const withTaskComment = TaskCommentsWithCursorDTO.fromJson(
      parseJson(`{"cursor": ${cursor}, "comments": [${taskComment}]}`),
    )!;
    expect(withTaskComment.comments[0]).toBeInstanceOf(TaskCommentDTO);
  });

  it('sends the mentions of a new chat message with the user only', () => {
    // Of the two entries the number 3 is skipped, which leaves one mention. CreateMentionDTO has
    // no field for "mention_name", so that key is ignored on reading and absent on writing.
    const message = CreateChatMessageDTO.fromJson(
      parseJson('{"body": "@Anna hi", "mentions": [{"mentioned_user_id": "u1", "mention_name": "Anna"}, 3]}'),
    )!;
    expect(message.mentions).toHaveLength(1);
    expect(message.mentions[0]).toBeInstanceOf(CreateMentionDTO);
    expect(stringifyJson(message.mentions)).toBe('[{"mentioned_user_id":"u1"}]');
    // An empty object is still an object: it is read, not skipped, and its missing user id fails
    // the whole message.
    expect(() => CreateChatMessageDTO.fromJson(parseJson('{"body": "b", "mentions": [{}]}'))).toThrow(
      JsonReadError,
    );
  });
});

describe('decoding the comment and reaction objects', () => {
  // Each text holds just the members its class requires, so a newly required field needs its
  // sample extended here. The enumeration values keep their quotes because the input is JSON text.
  const samples: [Decodable, string][] = [
    [CreatePostCommentDTO, '{"body": "b"}'],
    [UpdatePostCommentDTO, '{}'],
    [PostCommentsWithCursorDTO, `{"cursor": ${cursor}}`],
    [TaskCommentsWithCursorDTO, `{"cursor": ${cursor}}`],
    [CreateMentionDTO, '{"mentioned_user_id": "u1"}'],
    [ReportContentSettingsDTO, '{"comments": {"enabled": false}}'],
    [
      ReactionUpdateDTO,
      '{"reacted_to_id": "k1", "reacted_to_type": "COMMENT", "reaction_type": "HAPPY", "user_id": "u1"}',
    ],
    [ShortUserWithReactionDTO, reacting('THUMBS_UP')],
    [ReportContentType, '"COMMENTS"'],
    [ReactedToType, '"POST"'],
  ];

  // The type name goes first in each row because %s in the title prints the first argument; "as
  // const" keeps the row a tuple, so each callback parameter has its own type.
  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );
});
