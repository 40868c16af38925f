import { dataClass, f, t } from '../../core/value';
import { MediaCategory } from './menu';
import { MetaData } from './references';

// A stored file that belongs to other content: the banner and the attachments of a content page.
// The key is "filename" here, where the older set writes "file_name". The link is the file's plain
// address and prints as it is.

export const Attachment = dataClass('newer', 'Attachment', [
  f.string('id').required(),
  f.string('filename').required(),
  f.string('link').required(),
  f.string('mimeType', 'mime_type').required(),
  f
    .of(
      'category',
      t.ref(() => MediaCategory),
    )
    .required(),
  f.of(
    'metaData',
    t.ref(() => MetaData),
    'meta_data',
  ),
]);
export type Attachment = InstanceType<typeof Attachment>;
