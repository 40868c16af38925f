import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { FormattedContentInput } from './content_pages';
import { PagePublicationStatus } from './shared_enums';
import { CreateAttachmentRequest, CreateInlineAttachmentRequest } from './task_objects';
import { AssignUserToPageRequest } from './user_assignments';

// Creating content pages and giving users roles on pages (newer set). A new page hangs under a parent
// page or under the user group that manages it. No request of the app carries these; decoding by type
// name and, for the error codes, the query encoder know them.

/** The codes with which the service refuses a page creation. */
export const CreatePageErrorCode = apiEnum('newer', 'CreatePageErrorCode', [
  'PAGE_ID_ALREADY_EXISTS',
  'EXTERNAL_ID_ALREADY_EXISTS',
  'NEITHER_PARENT_NOR_MANAGING_USER_GROUP_IS_SET',
  'PARENT_AND_MANAGING_USER_GROUP_IS_SET',
  'MAX_TREE_DEPTH_EXCEEDED',
]);
export type CreatePageErrorCode = EnumMember<typeof CreatePageErrorCode>;

/** The content of a new page: inline attachments by file id, standard ones with their order number. */
export const CreatePageContent = dataClass('newer', 'CreatePageContent', [
  f.string('title').required(),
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
  f.of(
    'body',
    t.ref(() => FormattedContentInput),
  ),
]);
export type CreatePageContent = InstanceType<typeof CreatePageContent>;

export const CreatePageRequest = dataClass('newer', 'CreatePageRequest', [
  f.string('id'),
  f.string('externalId', 'external_id'),
  f.of(
    'publicationStatus',
    t.ref(() => PagePublicationStatus),
    'publication_status',
  ),
  f.string('parentId', 'parent_id'),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  f.of('content', CreatePageContent).required(),
]);
export type CreatePageRequest = InstanceType<typeof CreatePageRequest>;

/** One entry of a batch that gives a user a role on a page. */
export const AssignUsersToPagesBatchRequestItem = dataClass('newer', 'AssignUsersToPagesBatchRequestItem', [
  f.string('pageId', 'page_id').required(),
  f
    .of(
      'request',
      t.ref(() => AssignUserToPageRequest),
    )
    .required(),
]);
export type AssignUsersToPagesBatchRequestItem = InstanceType<typeof AssignUsersToPagesBatchRequestItem>;
