/*
 * Checks the objects for creating pages and for giving users roles on them, along with the older
 * set's page records. Most cases are rows of one table: a JSON text is read by a class, written
 * back, and the resulting text or error name is compared. Further tests look at what a text
 * comparison cannot show, such as the class of a nested object or the identity of an enumeration
 * member. The last block decodes sample texts by class and by type name.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type DataObject } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import { AssignUsersToPagesBatchRequest } from './batch';
import { FormattedContentInput } from './content_pages';
import {
  AssignUsersToPagesBatchRequestItem,
  CreatePageContent,
  CreatePageErrorCode,
  CreatePageRequest,
} from './page_creation';
import { PageContentDTO, PageMetadataDTO } from './page_records_dto';
import { PagePublicationStatus } from './shared_enums';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';
import { AssignUserToPageRequest } from './user_assignments';

/**
 * Asks only for the members the table uses, so classes of both API sets fit in the same column.
 */
type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
/**
 * Taken from the helper's own parameter, so the samples follow if its signature changes.
 */
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/**
 * Folds success and failure into one text, which lets a table row state a single expectation. A
 * page request with only an id gives "JsonReadError"; a readable body gives its JSON as written
 * back, with defaults filled in.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    // Only the error's name is kept, so the rows do not depend on the wording of messages.
    return (error as Error).name;
  }
}

const content = '{"title": "Canteen"}';
/**
 * The extra text is pasted in after the content, so it must begin with its own comma; without it
 * the result is the smallest page request that reads.
 */
const request = (extra = '') => `{"content": ${content}${extra}}`;
/**
 * The assignment is raw JSON text, which lets a case leave out a required key such as "role_id".
 */
const item = (assignment: string) => `{"page_id": "pg1", "request": ${assignment}}`;

describe('content-page objects', () => {
  // Fields not given to the constructor are still written: single values as null and lists as
  // empty arrays. The keys follow the order of the declaration, which is why the content comes
  // last although it was the only one given.
  it('writes a page request built with only its content with the five others null', () => {
    const page = new CreatePageRequest({ content: new CreatePageContent({ title: 'Canteen' }) });
    expect(stringifyJson(page)).toBe(
      '{"id":null,"external_id":null,"publication_status":null,"parent_id":null,"managing_user_group_id":null,' +
        '"content":{"title":"Canteen","banner_image":null,"inline_attachments":[],"standard_attachments":[],"body":null}}',
    );
  });

  // An expected string passes when it occurs anywhere in the outcome, while the patterns are
  // anchored at the start or end and leave the rest open. The rows draw the line between lenient
  // and strict reading: an unknown value in an optional enumeration becomes null and a list entry
  // that is no object is skipped, but an object without a required key fails everything around it.
  // A standard attachment with no order number thus fails the whole page content.
  it.each<[string, Readable, string, RegExp | string]>([
    ['a page request without content fails', CreatePageRequest, '{"id": "pg1"}', 'JsonReadError'],
    [
      'a page request whose content has no title fails',
      CreatePageRequest,
      '{"content": {"banner_image": "f1"}}',
      'JsonReadError',
    ],
    [
      'a publication status that is no wire string reads as none, and the request still reads',
      CreatePageRequest,
      request(', "publication_status": "HIDDEN"'),
      /^\{"id":null,"external_id":null,"publication_status":null,/,
    ],
    [
      'a publication status in lower case reads as none',
      CreatePageRequest,
      request(', "publication_status": "draft"'),
      /"publication_status":null,/,
    ],
    [
      'a page request under a parent page keeps its keys in the API order',
      CreatePageRequest,
      `{"content": ${content}, "parent_id": "pg0", "publication_status": "DRAFT", "id": "pg1", "external_id": "x1"}`,
      /^\{"id":"pg1","external_id":"x1","publication_status":"DRAFT","parent_id":"pg0","managing_user_group_id":null,/,
    ],
    [
      'page content skips attachments that are no objects',
      CreatePageContent,
      '{"title": "t", "inline_attachments": [{"id": "f1"}, 3], "standard_attachments": ["f2", {"id": "f3", "order_number": 1}]}',
      '{"title":"t","banner_image":null,"inline_attachments":[{"id":"f1"}],' +
        '"standard_attachments":[{"id":"f3","order_number":1}],"body":null}',
    ],
    [
      'page content fails on a standard attachment without its order number',
      CreatePageContent,
      '{"title": "t", "standard_attachments": [{"id": "f3"}]}',
      'JsonReadError',
    ],
    [
      'page content keeps the camel-case keys of its formatted body',
      CreatePageContent,
      '{"title": "t", "body": {"content_format": "DELTA", "contentDelta": [{"insert": "Hi\\n"}], "contentHtml": "<p>Hi</p>"}}',
      /"body":\{"content_format":"DELTA","contentDelta":\[\{"insert":"Hi\\n"\}\],"contentHtml":"<p>Hi<\/p>"\}\}$/,
    ],
    [
      'a batch entry without "role_id" fails',
      AssignUsersToPagesBatchRequestItem,
      item('{"user_id": "u1"}'),
      'JsonReadError',
    ],
    [
      'a batch entry without "user_id" fails',
      AssignUsersToPagesBatchRequestItem,
      item('{"role_id": "r1"}'),
      'JsonReadError',
    ],
    [
      'a batch entry writes the page and the assignment',
      AssignUsersToPagesBatchRequestItem,
      item('{"role_id": "r1", "user_id": "u1"}'),
      '{"page_id":"pg1","request":{"user_id":"u1","role_id":"r1"}}',
    ],
    [
      'the batch fails as a whole on an entry that does not read',
      AssignUsersToPagesBatchRequest,
      `{"items": [${item('{"user_id": "u1", "role_id": "r1"}')}, ${item('{"user_id": "u2"}')}]}`,
      'JsonReadError',
    ],
    [
      'the batch skips entries that are no objects',
      AssignUsersToPagesBatchRequest,
      `{"items": [1, ${item('{"user_id": "u1", "role_id": "r1"}')}]}`,
      '{"items":[{"page_id":"pg1","request":{"user_id":"u1","role_id":"r1"}}]}',
    ],
    [
      'page content JSON is kept exactly, inner quotes and escapes included',
      PageContentDTO,
      String.raw`{"content_json": "{\"blocks\":[{\"text\":\"Tab\\there \\\"quoted\\\" \\u00e9\"}]}"}`,
      String.raw`{"attachments":[],"content_json":"{\"blocks\":[{\"text\":\"Tab\\there \\\"quoted\\\" \\u00e9\"}]}"}`,
    ],
    [
      'page content JSON given as an object fails',
      PageContentDTO,
      '{"content_json": {"blocks": []}}',
      'JsonReadError',
    ],
    [
      'page metadata without its site fails',
      PageMetadataDTO,
      '{"page_id": "pg1", "title": "t"}',
      'JsonReadError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  // The inner text has spaces and the number 2.0, which parsing and writing again would turn into
  // compact JSON with a plain 2. The exact match therefore shows that the value stays a string.
  it('keeps the inner JSON of a page as the text it is, unparsed', () => {
    const inner = '{"a": [1, 2.0], "b": "\\"x\\""}';
    const page = PageContentDTO.fromJson(parseJson(JSON.stringify({ content_json: inner })))!;
    expect(page.contentJson).toBe(inner);
  });

  // The written text would look the same for a plain object, so the nested values are checked by
  // class. This also shows that the fields declared through a deferred reference resolve to the
  // intended types.
  it('nests the landed formatted body, publication status and page assignment', () => {
    const page = CreatePageRequest.fromJson(
      parseJson(
        '{"publication_status": "ARCHIVED", "content": {"title": "t", "body": {"content_format": "HTML"}}}',
      ),
    )!;
    expect(page.publicationStatus).toBe(PagePublicationStatus.ARCHIVED);
    expect(page.content.body).toBeInstanceOf(FormattedContentInput);
    expect(
      AssignUsersToPagesBatchRequestItem.fromJson(parseJson(item('{"user_id": "u1", "role_id": "r1"}')))!
        .request,
    ).toBeInstanceOf(AssignUserToPageRequest);
    expect(
      AssignUsersToPagesBatchRequest.fromJson(
        parseJson(`{"items": [${item('{"user_id": "u", "role_id": "r"}')}]}`),
      )!.items[0],
    ).toBeInstanceOf(AssignUsersToPagesBatchRequestItem);
  });

  // A code that is not known exactly as spelled reads as null and does not throw, so a caller has
  // to expect null for codes in another case.
  it.each<[unknown, CreatePageErrorCode | null]>([
    ['MAX_TREE_DEPTH_EXCEEDED', CreatePageErrorCode.MAX_TREE_DEPTH_EXCEEDED],
    ['max_tree_depth_exceeded', null],
    ['PARENT_AND_MANAGING_USER_GROUP_IS_SET', CreatePageErrorCode.PARENT_AND_MANAGING_USER_GROUP_IS_SET],
    [null, null],
  ])('reads the error code %j as %s', (text, code) => expect(CreatePageErrorCode.fromJson(text)).toBe(code));

  it('sends an error code as a query value of the newer set', () =>
    expect(newerApiCodec.parameterToText(CreatePageErrorCode.PAGE_ID_ALREADY_EXISTS)).toBe(
      'PAGE_ID_ALREADY_EXISTS',
    ));
});

describe('decoding the content-page objects', () => {
  // Each text holds enough for its class to read. The error code has quotes of its own because the
  // sample is JSON text, not a bare value.
  const samples: [Decodable, string][] = [
    [CreatePageRequest, request()],
    [CreatePageContent, content],
    [CreatePageErrorCode, '"NEITHER_PARENT_NOR_MANAGING_USER_GROUP_IS_SET"'],
    [AssignUsersToPagesBatchRequestItem, item('{"user_id": "u1", "role_id": "r1"}')],
    [PageContentDTO, '{"content_json": "{}"}'],
    [PageMetadataDTO, '{"page_id": "pg1", "site_id": "s1", "title": "t"}'],
  ];

  // The type name is put first in each row because the test title takes its text from the first
  // column.
  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );
});
