import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ActionInformation } from './actions';
import { Attachment } from './attachments';
import { CursorPagination } from './cursor_pages';
import { PageReference, UserGroupReference } from './references';
import { PagePublicationStatus } from './shared_enums';
import { CreateAttachmentRequest, CreateInlineAttachmentRequest } from './task_objects';

// Content pages of the newer set: a tree in which each page sits under a parent page or is managed by a
// user group, with its content in one language, the viewer's actions, the page search and the page
// update body; and the formatted bodies that pages and tasks share. A delta travels here as a JSON
// array of operations, handed on as plain values: it is read only when it is an array, else empty.

const allowed = <const N extends string>(name: N, key?: string) =>
  f
    .of(
      name,
      t.ref(() => ActionInformation),
      key,
    )
    .required();

// ---- enumerations --------------------------------------------------------------------------------------

/** The formats a body is sent in; plain text is only ever received. Not decodable by type name. */
export const FormattedContentInputFormat = apiEnum(
  'newer',
  'FormattedContentInputFormat',
  ['HTML', 'DELTA'],
  {
    inTypeTable: false,
  },
);
export type FormattedContentInputFormat = EnumMember<typeof FormattedContentInputFormat>;

/** The body format asked of the page calls. */
export const FilterFormattedContent = apiEnum('newer', 'FilterFormattedContent', ['PLAIN', 'DELTA', 'HTML']);
export type FilterFormattedContent = EnumMember<typeof FilterFormattedContent>;

export const PageEmbedOption = apiEnum('newer', 'PageEmbedOption', [
  'ACTIONS',
  'MANAGING_USER_GROUP',
  'MANAGING_USER_GROUP_PATH',
  'TRANSLATION_INFORMATION',
  'SUB_PAGE_INFORMATION',
  'PAGE_PATH',
]);
export type PageEmbedOption = EnumMember<typeof PageEmbedOption>;

/** As for a single page, but a search result carries no page path. */
export const SearchPagesEmbedOption = apiEnum('newer', 'SearchPagesEmbedOption', [
  'ACTIONS',
  'MANAGING_USER_GROUP',
  'MANAGING_USER_GROUP_PATH',
  'TRANSLATION_INFORMATION',
  'SUB_PAGE_INFORMATION',
]);
export type SearchPagesEmbedOption = EnumMember<typeof SearchPagesEmbedOption>;

export const SearchPagesTreeMode = apiEnum('newer', 'SearchPagesTreeMode', [
  'ONLY_MAIN_PAGES',
  'DIRECT_SUB_PAGES',
]);
export type SearchPagesTreeMode = EnumMember<typeof SearchPagesTreeMode>;

/** A page has a parent or a managing group, never both and never neither; the tree depth is capped. */
export const UpdatePageErrorCode = apiEnum('newer', 'UpdatePageErrorCode', [
  'EXTERNAL_ID_ALREADY_EXISTS',
  'NEITHER_PARENT_NOR_MANAGING_USER_GROUP_IS_SET',
  'PARENT_AND_MANAGING_USER_GROUP_IS_SET',
  'MAX_TREE_DEPTH_EXCEEDED',
]);
export type UpdatePageErrorCode = EnumMember<typeof UpdatePageErrorCode>;

// ---- formatted bodies ----------------------------------------------------------------------------------

/** A body as received, in every format at once. */
export const FormattedContentOutput = dataClass('newer', 'FormattedContentOutput', [
  f.string('plain'),
  f.list('delta', t.json),
  f.string('html'),
]);
export type FormattedContentOutput = InstanceType<typeof FormattedContentOutput>;

/** A body as sent, in one format; the delta and HTML keys are camel case on the wire. */
export const FormattedContentInput = dataClass('newer', 'FormattedContentInput', [
  f.of('contentFormat', FormattedContentInputFormat, 'content_format').required(),
  f.list('contentDelta', t.json, 'contentDelta'),
  f.string('contentHtml', 'contentHtml'),
]);
export type FormattedContentInput = InstanceType<typeof FormattedContentInput>;

// ---- pages ---------------------------------------------------------------------------------------------

export const PageTitleTranslation = dataClass('newer', 'PageTitleTranslation', [
  f.string('language').required(),
  f.string('text').required(),
]);
export type PageTitleTranslation = InstanceType<typeof PageTitleTranslation>;

/** A language in which the page exists. */
export const PageTranslationInformation = dataClass('newer', 'PageTranslationInformation', [
  f.string('language').required(),
]);
export type PageTranslationInformation = InstanceType<typeof PageTranslationInformation>;

export const PageAssignmentActions = dataClass('newer', 'PageAssignmentActions', [
  allowed('viewUser', 'view_user'),
  allowed('manageUser', 'manage_user'),
  allowed('viewUserGroups', 'view_user_groups'),
  allowed('manageUserGroups', 'manage_user_groups'),
]);
export type PageAssignmentActions = InstanceType<typeof PageAssignmentActions>;

/** Whether the page may be moved to each status. */
export const PageStatusTransitionActions = dataClass('newer', 'PageStatusTransitionActions', [
  allowed('draft'),
  allowed('publish'),
  allowed('archive'),
]);
export type PageStatusTransitionActions = InstanceType<typeof PageStatusTransitionActions>;

export const PageActions = dataClass('newer', 'PageActions', [
  allowed('updateManagingUserGroup', 'update_managing_user_group'),
  allowed('updateParent', 'update_parent'),
  allowed('updateContent', 'update_content'),
  allowed('reorder'),
  allowed('addSubPages', 'add_sub_pages'),
  f.of('assignments', PageAssignmentActions).required(),
  f.of('statusTransitions', PageStatusTransitionActions, 'status_transitions').required(),
]);
export type PageActions = InstanceType<typeof PageActions>;

export const PageSearchResultsActions = dataClass('newer', 'PageSearchResultsActions', [
  allowed('createMainPages', 'create_main_pages'),
]);
export type PageSearchResultsActions = InstanceType<typeof PageSearchResultsActions>;

/** A page's content in one language, with its banner and the files shown in and below the body. */
export const PageContent = dataClass('newer', 'PageContent', [
  f.string('language').required(),
  f.string('title').required(),
  f.of('body', FormattedContentOutput),
  f.of(
    'bannerImage',
    t.ref(() => Attachment),
    'banner_image',
  ),
  f.list(
    'inlineAttachments',
    t.ref(() => Attachment),
    'inline_attachments',
  ),
  f.list(
    'standardAttachments',
    t.ref(() => Attachment),
    'standard_attachments',
  ),
]);
export type PageContent = InstanceType<typeof PageContent>;

const publicationStatus = f.of(
  'publicationStatus',
  t.ref(() => PagePublicationStatus),
  'publication_status',
);
const managingUserGroup = f.of(
  'managingUserGroup',
  t.ref(() => UserGroupReference),
  'managing_user_group',
);
const managingUserGroupPath = f.list(
  'managingUserGroupPath',
  t.ref(() => UserGroupReference),
  'managing_user_group_path',
);

/** A page as returned; the optional members are present when the call embeds them. */
export const Page = dataClass('newer', 'Page', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  publicationStatus.required(),
  f.string('parentId', 'parent_id'),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  managingUserGroup,
  managingUserGroupPath,
  f.of('content', PageContent).required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.bool('hasSubPages', 'has_sub_pages'),
  f.list(
    'pagePath',
    t.ref(() => PageReference),
    'page_path',
  ),
  f.list('translationInformation', PageTranslationInformation, 'translation_information'),
  f.of('actions', PageActions),
]);
export type Page = InstanceType<typeof Page>;

/** A page in the search results: no content and no page path, but its title in one language. */
export const PageSearchResult = dataClass('newer', 'PageSearchResult', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  publicationStatus.required(),
  f.string('parentId', 'parent_id'),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  managingUserGroup,
  managingUserGroupPath,
  f.of('title', PageTitleTranslation).required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.bool('hasSubPages', 'has_sub_pages'),
  f.list('translationInformation', PageTranslationInformation, 'translation_information'),
  f.of('actions', PageActions),
]);
export type PageSearchResult = InstanceType<typeof PageSearchResult>;

export const PageSearchResults = dataClass('newer', 'PageSearchResults', [
  f.list('pages', PageSearchResult),
  f
    .of(
      'pagination',
      t.ref(() => CursorPagination),
    )
    .required(),
  f.of('actions', PageSearchResultsActions),
]);
export type PageSearchResults = InstanceType<typeof PageSearchResults>;

// ---- the page update -----------------------------------------------------------------------------------

/** The new content of a page; the banner is the id of an uploaded image. */
export const UpdatePageContent = dataClass('newer', 'UpdatePageContent', [
  f.string('title'),
  f.of('body', FormattedContentInput),
  f.string('bannerImage', 'banner_image'),
  f.list(
    'inlineAttachments',
    t.ref(() => CreateInlineAttachmentRequest),
    'inline_attachments',
  ),
  f.list(
    'standardAttachments',
    t.ref(() => CreateAttachmentRequest),
    'standard_attachments',
  ),
]);
export type UpdatePageContent = InstanceType<typeof UpdatePageContent>;

/** Every member optional; the request carries a body of its own beside the content's. */
export const UpdatePageRequest = dataClass('newer', 'UpdatePageRequest', [
  f.string('externalId', 'external_id'),
  publicationStatus,
  f.string('parentId', 'parent_id'),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  f.of('content', UpdatePageContent),
  f.of('body', FormattedContentInput),
]);
export type UpdatePageRequest = InstanceType<typeof UpdatePageRequest>;

// ---- the outside intranet's page search ------------------------------------------------------------------

export const SharepointPagesSearchResult = dataClass('newer', 'SharepointPagesSearchResult', [
  f.string('pageId', 'page_id').required(),
  f.string('siteId', 'site_id').required(),
  f.string('siteName', 'site_name'),
  f.string('body').required(),
  f.string('pageTitle', 'page_title').required(),
]);
export type SharepointPagesSearchResult = InstanceType<typeof SharepointPagesSearchResult>;

export const SharepointPagesSearchResults = dataClass('newer', 'SharepointPagesSearchResults', [
  f.list('hits', SharepointPagesSearchResult),
  f
    .of(
      'pagination',
      t.ref(() => CursorPagination),
    )
    .required(),
]);
export type SharepointPagesSearchResults = InstanceType<typeof SharepointPagesSearchResults>;
