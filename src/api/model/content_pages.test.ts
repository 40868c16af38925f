/*
 * Pins the page objects of the newer set: which JSON they refuse, what they put in place of
 * missing or odd values, the exact text they write and their decoding by type name. Samples are
 * plain objects that small builders complete and the text helper turns into JSON, so a case states
 * little more than its difference from a valid object. That text then goes through parseJson and
 * the class's fromJson, and for the writing cases on through stringifyJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, lookupType, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { decodeResponse } from '../decode_by_type_name';
import { Attachment } from './attachments';
import {
  FormattedContentInput,
  FormattedContentInputFormat,
  FormattedContentOutput,
  Page,
  PageActions,
  PageContent,
  PageSearchResult,
  PageSearchResults,
  PageTitleTranslation,
  SharepointPagesSearchResults,
  UpdatePageRequest,
} from './content_pages';
import { MediaCategory } from './menu';
import { PageReference } from './references';
import { PagePublicationStatus } from './shared_enums';
import { expectDecodedByName } from './test_support/by_type_name';

type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));
/**
 * JSON.stringify leaves out members whose value is undefined, and the cases rely on this to remove
 * a key: page({ content: undefined }) becomes a page text with no "content" at all, not one with
 * null.
 */
const text = (value: unknown) => JSON.stringify(value);

const allowed = { allowed: true };
/**
 * A full set of page actions. The failing cases spread it and take one member out, so a member
 * that becomes required has to be added here, or those cases would fail for another reason.
 */
const actions = {
  update_managing_user_group: allowed,
  update_parent: allowed,
  update_content: allowed,
  reorder: allowed,
  add_sub_pages: allowed,
  assignments: {
    view_user: allowed,
    manage_user: allowed,
    view_user_groups: allowed,
    manage_user_groups: allowed,
  },
  status_transitions: { draft: allowed, publish: allowed, archive: allowed },
};
const title = { language: 'en', text: 'Canteen' };
const group = { id: 'g1', title: { language: 'en', text: 'Berlin' }, status: 'ACTIVE' };
const pagination = { next_cursor: 'c2', has_more: false };
/**
 * These times have no milliseconds, but the writer adds them: 08:00:00Z comes out as
 * 08:00:00.000Z. The expected texts below therefore differ from the input here.
 */
const times = { created_at: '2024-05-01T08:00:00Z', updated_at: '2024-05-01T09:00:00Z' };
/**
 * The extra members are spread last, so they replace a default of the same name as well as add new
 * keys.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  id: 'pg1',
  publication_status: 'PUBLISHED',
  managing_user_group_id: 'g1',
  content: { language: 'en', title: 'Canteen' },
  ...times,
  ...extra,
});
/**
 * A search result carries its title directly, where a page has it inside its content.
 */
const searchResult = (extra: Record<string, unknown> = {}) => ({
  id: 'pg1',
  publication_status: 'DRAFT',
  title,
  ...times,
  ...extra,
});

describe('reading pages', () => {
  // A fault in a nested part fails the whole read, not just that part. The translation list [{
  // language: 'de' }, {}] shows it: the empty object is read as an entry, lacks its language and
  // takes the page down with it. The excerpt that the intranet hit lacks is its "body" key, which
  // the full sample in the last group includes.
  it.each<[string, Readable, string]>([
    [
      'a page of a status pages do not have ("SCHEDULED")',
      Page,
      text(page({ publication_status: 'SCHEDULED' })),
    ],
    ['a page without content', Page, text(page({ content: undefined }))],
    ['a page whose content lacks its title', Page, text(page({ content: { language: 'en' } }))],
    ['a page without its update time', Page, text(page({ updated_at: undefined }))],
    [
      'a page whose actions lack one member',
      Page,
      text(page({ actions: { ...actions, reorder: undefined } })),
    ],
    [
      'a page whose status transitions lack one',
      Page,
      text(page({ actions: { ...actions, status_transitions: { draft: allowed, publish: allowed } } })),
    ],
    [
      'a page with one translation entry lacking its language',
      Page,
      text(page({ translation_information: [{ language: 'de' }, {}] })),
    ],
    ['search results without pagination', PageSearchResults, text({ pages: [searchResult()] })],
    ['a search result without its title', PageSearchResult, text(searchResult({ title: undefined }))],
    ['search results of the intranet without pagination', SharepointPagesSearchResults, '{"hits": []}'],
    [
      'an intranet hit without its excerpt',
      SharepointPagesSearchResults,
      text({ hits: [{ page_id: 'p', site_id: 's', page_title: 't' }], pagination }),
    ],
    ['a body sent as plain text ("PLAIN")', FormattedContentInput, '{"content_format": "PLAIN"}'],
    ['a body sent without its format', FormattedContentInput, '{"contentHtml": "<p>x</p>"}'],
  ])('fails on %s', (_case, type, json) => expect(() => read(type, json)).toThrow(JsonReadError));

  // toMatchObject checks only the members named here, but an array must still agree in length. So
  // the single translation entry proves that 1 and null were skipped, in contrast to the empty
  // object that fails above. A delta given as the text "[]" is not parsed a second time: it counts
  // as no list and reads as empty, just like a missing one.
  it.each<[string, Readable, string, Record<string, unknown>]>([
    [
      'a delta given as text',
      FormattedContentOutput,
      '{"plain": "x", "delta": "[]"}',
      { plain: 'x', delta: [] },
    ],
    ['a delta that is missing', FormattedContentInput, '{"content_format": "HTML"}', { contentDelta: [] }],
    ['search results without actions', PageSearchResults, text({ pagination }), { actions: null, pages: [] }],
    [
      'translation entries that are no objects',
      Page,
      text(page({ translation_information: [1, { language: 'de' }, null] })),
      { translationInformation: [{ language: 'de' }] },
    ],
    [
      'a page with its embedded parts',
      Page,
      text(
        page({ managing_user_group: group, managing_user_group_path: [group], has_sub_pages: true, actions }),
      ),
      { managingUserGroup: { id: 'g1' }, hasSubPages: true, actions: { reorder: { allowed: true } } },
    ],
  ])('reads %s', (_case, type, json, expected) => expect(read(type, json)).toMatchObject(expected));

  it('hands a delta on as its plain values, in both bodies', () => {
    const delta = [{ insert: 'Menu ' }, { insert: 'today', attributes: { bold: true } }, { insert: '\n' }];
    const output = read(FormattedContentOutput, text({ delta })) as FormattedContentOutput;
    expect(output.delta).toEqual(delta);
    // The body's keys mix two styles, content_format beside contentDelta and contentHtml, and must
    // be spelled exactly so. The HTML member is absent here and is still written, as null.
    const input = read(FormattedContentInput, text({ content_format: 'DELTA', contentDelta: delta }));
    expect(stringifyJson(input)).toBe(
      text({ content_format: 'DELTA', contentDelta: delta, contentHtml: null }),
    );
  });

  // Checks the class because the members alone would not settle it: any other type with a language
  // and a text would look the same.
  it('reads a page reference’s title as the page title translation', () =>
    expect((read(PageReference, text({ id: 'pg1', title })) as PageReference).title).toBeInstanceOf(
      PageTitleTranslation,
    ));
});

describe('writing pages', () => {
  // The comparison is on the whole text, so key order and the writing of absent members are part
  // of what is fixed: a missing single value becomes null, a missing list []. In the second case
  // the two bodies stay apart: the HTML one inside the content gets an empty contentDelta, the
  // DELTA one beside it a null contentHtml. The search result is given content and a page path,
  // but has no fields for them, so neither is written.
  it.each<[string, Readable, string, string]>([
    [
      'an empty update request as six keys, each null',
      UpdatePageRequest,
      '{}',
      '{"external_id":null,"publication_status":null,"parent_id":null,"managing_user_group_id":null,"content":null,"body":null}',
    ],
    [
      'an update request with a body beside the content’s body',
      UpdatePageRequest,
      text({
        publication_status: 'ARCHIVED',
        content: { title: 'New', body: { content_format: 'HTML', contentHtml: '<p>a</p>' } },
        body: { content_format: 'DELTA', contentDelta: [{ insert: 'b\n' }] },
      }),
      '{"external_id":null,"publication_status":"ARCHIVED","parent_id":null,"managing_user_group_id":null,' +
        '"content":{"title":"New","body":{"content_format":"HTML","contentDelta":[],"contentHtml":"<p>a</p>"},' +
        '"banner_image":null,"inline_attachments":[],"standard_attachments":[]},' +
        '"body":{"content_format":"DELTA","contentDelta":[{"insert":"b\\n"}],"contentHtml":null}}',
    ],
    [
      'a search result in the page order, the title after the group path and no content or page path',
      PageSearchResult,
      text(searchResult({ content: { language: 'en', title: 'x' }, page_path: [{ id: 'p0', title }] })),
      '{"id":"pg1","external_id":null,"publication_status":"DRAFT","parent_id":null,"managing_user_group_id":null,' +
        '"managing_user_group":null,"managing_user_group_path":[],"title":{"language":"en","text":"Canteen"},' +
        '"created_at":"2024-05-01T08:00:00.000Z","updated_at":"2024-05-01T09:00:00.000Z","has_sub_pages":null,' +
        '"translation_information":[],"actions":null}',
    ],
    [
      'a page with every key in its order',
      Page,
      text(page({ page_path: [{ id: 'p0', title }] })),
      '{"id":"pg1","external_id":null,"publication_status":"PUBLISHED","parent_id":null,"managing_user_group_id":"g1",' +
        '"managing_user_group":null,"managing_user_group_path":[],"content":{"language":"en","title":"Canteen",' +
        '"body":null,"banner_image":null,"inline_attachments":[],"standard_attachments":[]},' +
        '"created_at":"2024-05-01T08:00:00.000Z","updated_at":"2024-05-01T09:00:00.000Z","has_sub_pages":null,' +
        '"page_path":[{"id":"p0","external_id":null,"title":{"language":"en","text":"Canteen"}}],' +
        '"translation_information":[],"actions":null}',
    ],
  ])('writes %s', (_case, type, json, expected) => expect(written(type, json)).toBe(expected));

  it('writes the attachments of a page content in the attachment key order', () => {
    // Built with the constructor, so members go by their TypeScript names, such as mimeType, while
    // the text has mime_type. The metadata is not given and is written as null.
    const banner = new Attachment({
      id: 'f1',
      filename: 'canteen.jpg',
      link: 'https://files.example/f1',
      mimeType: 'image/jpeg',
      category: MediaCategory.IMAGE,
    });
    // One attachment instance stands in two places and is written out in full in each. The body
    // and the inline attachments are left out, which gives null and [].
    const content = new PageContent({
      language: 'en',
      title: 'Canteen',
      bannerImage: banner,
      standardAttachments: [banner],
    });
    const attachment =
      '{"id":"f1","filename":"canteen.jpg","link":"https://files.example/f1","mime_type":"image/jpeg","category":"IMAGE","meta_data":null}';
    expect(stringifyJson(content)).toBe(
      `{"language":"en","title":"Canteen","body":null,"banner_image":${attachment},"inline_attachments":[],` +
        `"standard_attachments":[${attachment}]}`,
    );
  });

  // toBe compares identity, so the page has to hold the member of the shared enumeration itself;
  // another enumeration's member with the same text would not pass.
  it('keeps the page status of the shared enumeration', () =>
    expect((read(Page, text(page())) as Page).publicationStatus).toBe(PagePublicationStatus.PUBLISHED));
});

describe('decoding by type name', () => {
  // The names are plain strings that the type checker does not tie to the classes, so renaming a
  // type means changing its row by hand. The enumeration rows hold JSON texts, quotes included.
  it.each([
    ['Page', text(page())],
    ['PageSearchResults', text({ pages: [searchResult()], pagination })],
    ['PageSearchResult', text(searchResult())],
    ['PageContent', '{"language": "en", "title": "t"}'],
    ['PageTranslationInformation', '{"language": "en"}'],
    ['PageTitleTranslation', text(title)],
    ['PageActions', text(actions)],
    ['PageAssignmentActions', text(actions.assignments)],
    ['PageStatusTransitionActions', text(actions.status_transitions)],
    ['PageSearchResultsActions', '{"create_main_pages": {"allowed": false}}'],
    ['UpdatePageRequest', '{}'],
    ['UpdatePageContent', '{"standard_attachments": [{"id": "f1", "order_number": 1}]}'],
    ['FormattedContentOutput', '{"html": "<p>x</p>"}'],
    ['FormattedContentInput', '{"content_format": "HTML", "contentHtml": "<p>x</p>"}'],
    ['SharepointPagesSearchResults', text({ pagination })],
    ['SharepointPagesSearchResult', '{"page_id": "p", "site_id": "s", "body": "b", "page_title": "t"}'],
    ['FilterFormattedContent', '"PLAIN"'],
    ['PageEmbedOption', '"PAGE_PATH"'],
    ['SearchPagesEmbedOption', '"SUB_PAGE_INFORMATION"'],
    ['SearchPagesTreeMode', '"DIRECT_SUB_PAGES"'],
    ['UpdatePageErrorCode', '"MAX_TREE_DEPTH_EXCEEDED"'],
  ])('decodes %s in the newer set', (typeName, json) => expectDecodedByName('newer', typeName, json));

  // The enumeration works as a field's type, as the body cases above show, yet it has no entry in
  // the lookup table. Decoding by its name therefore fails even though "HTML" is one of its
  // values. toThrow with a string asks only that the message contain it.
  it('keeps the input format out of decoding by type name', () => {
    expect(lookupType('newer', 'FormattedContentInputFormat')).toBeUndefined();
    expect(FormattedContentInputFormat.values.map((format) => format.value)).toEqual(['HTML', 'DELTA']);
    expect(() => decodeResponse('newer', '"HTML"', 'FormattedContentInputFormat')).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });

  // The spread is shallow, so the given assignments replace the full ones and only one of the four
  // permissions is left. The gap lies one level down and still fails the actions as a whole.
  it('reads page actions only with every member', () =>
    expect(() => read(PageActions, text({ ...actions, assignments: { view_user: allowed } }))).toThrow(
      JsonReadError,
    ));
});
