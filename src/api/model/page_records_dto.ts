import { dataClass, f, t } from '../../core/value';
import { AttachmentDTO } from './content_payloads_dto';

// Two content-page records of the older set, known only to decoding by type name.

/** A page's content as one JSON text, kept exactly as received and never parsed here. */
export const PageContentDTO = dataClass('older', 'PageContentDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('contentJson', 'content_json').required(),
]);
export type PageContentDTO = InstanceType<typeof PageContentDTO>;

export const PageMetadataDTO = dataClass('older', 'PageMetadataDTO', [
  f.string('pageId', 'page_id').required(),
  f.string('siteId', 'site_id').required(),
  f.string('title').required(),
]);
export type PageMetadataDTO = InstanceType<typeof PageMetadataDTO>;
