import type { AttachmentDTO } from '../../api/model/content_payloads_dto';
import { f, union, type UnionValue } from '../../core/value';

// The attachment unions of posts, comments, messages, tasks and profiles. Each is written as its
// fields in declaration order, every key present (unset ones as null), and "runtimeType" last; the
// counts and sizes read from any JSON number, truncated, since older writers printed them as doubles.

const orderNumber = f.truncatedInt('orderNumber');

/** A document attachment: one the service stores (`remote`), or one just picked on the device (`local`). */
export const TavoFile = union('TavoFile', {
  remote: [
    f.string('path').required(),
    f.string('fileId').required(),
    f.string('name').required(),
    f.string('mimeType').required(),
    f.bool('deleted'),
    orderNumber,
  ],
  local: [
    f.string('path').required(),
    f.string('name').required(),
    // Empty when the type is unknown.
    f.string('mimeType').required(),
    f.bool('isUploading').required(),
    f.string('fileId'),
    orderNumber,
  ],
});
export type TavoFile = UnionValue<typeof TavoFile>;
type TavoFileVariants = (typeof TavoFile)['variants'];
export type RemoteTavoFile = InstanceType<TavoFileVariants['remote']>;
export type LocalTavoFile = InstanceType<TavoFileVariants['local']>;

const remoteMediaFields = [
  f.string('fileId').required(),
  f.string('name').required(),
  f.string('mimeType').required(),
  f.string('path').required(),
  f.truncatedInt('width'),
  f.truncatedInt('height'),
  f.bool('deleted'),
  orderNumber,
] as const;

/** An image, GIF or video the service stores. */
export const RemoteMedia = union('RemoteMedia', {
  image: remoteMediaFields,
  gif: remoteMediaFields,
  video: remoteMediaFields,
});
export type RemoteMedia = UnionValue<typeof RemoteMedia>;
const localMediaFields = [
  f.string('path').required(),
  f.string('name').required(),
  f.string('mimeType').required(),
  f.bool('isUploading').required(),
  f.string('fileId'),
] as const;

const localMedia = union('LocalMedia', {
  image: localMediaFields,
  gif: localMediaFields,
  video: localMediaFields,
});

/**
 * An image, GIF or video picked on the device, while its form is open. It is written (a draft
 * shows it) but never read back: a picked file does not outlive the form.
 */
export const LocalMedia = {
  typeName: localMedia.typeName,
  variants: localMedia.variants,
  image: localMedia.image,
  gif: localMedia.gif,
  video: localMedia.video,
} as const;
export type LocalMedia = UnionValue<typeof localMedia>;
export type MediaKind = LocalMedia['variant'];

/** Any attached medium, as the forms list them. */
export type AttachedMedia = LocalMedia | RemoteMedia;

export function isLocalMedia(value: unknown): value is LocalMedia {
  const { image, gif, video } = localMedia.variants;
  return value instanceof image || value instanceof gif || value instanceof video;
}

export function isRemoteMedia(value: unknown): value is RemoteMedia {
  const { image, gif, video } = RemoteMedia.variants;
  return value instanceof image || value instanceof gif || value instanceof video;
}

/** An attachment is uploaded once it has a file id. */
export function isUploaded(value: TavoFile | AttachedMedia): boolean {
  return value.fileId !== null;
}

/**
 * The local medium once its upload gave it an id: same variant, path, name and type, not uploading.
 * A `fileId` key given (null included) replaces the id; without it the old id stays.
 */
export function localMediaWithFileId<M extends LocalMedia>(
  media: M,
  patch: { fileId?: string | null } = {},
): M {
  const copy =
    'fileId' in patch ? { fileId: patch.fileId ?? null, isUploading: false } : { isUploading: false };
  return media.copyWith(copy) as M;
}

/** The remote medium without its dimensions; everything else, `deleted` and `orderNumber` included, stays. */
export function withoutDimensions<M extends RemoteMedia>(media: M): M {
  return media.copyWith({ width: null, height: null }) as M;
}

// ---- MIME types ----------------------------------------------------------------------------------

export const isImageMimeType = (mime: string): boolean => mime.startsWith('image/');
export const isVideoMimeType = (mime: string): boolean => mime.startsWith('video/');
export const isGifMimeType = (mime: string): boolean => mime.startsWith('image/gif');
/** Anything that is neither an image nor a video is a document. */
export const isDocumentMimeType = (mime: string): boolean => !isImageMimeType(mime) && !isVideoMimeType(mime);

export type MediaTypeHint = 'IMAGE' | 'VIDEO' | 'MISC';

/** The upload's wire value of a MIME type. */
export function mediaKindOfMimeType(mime: string): MediaTypeHint {
  if (isImageMimeType(mime)) return 'IMAGE';
  if (isVideoMimeType(mime)) return 'VIDEO';
  return 'MISC';
}

// ---- from the service's attachment objects ----------------------------------------------------

const mediaGroupPrefix = '/media/groups/';

/** Where the service serves a group's files. */
export function mediaGroupPath(groupId: string): string {
  return mediaGroupPrefix + groupId;
}

const attachmentPath = (attachment: AttachmentDTO, pathPrefix: string) =>
  `${pathPrefix}/${attachment.fileId}`;

function remoteFileOf(attachment: AttachmentDTO, pathPrefix: string): RemoteTavoFile {
  return TavoFile.remote({
    path: attachmentPath(attachment, pathPrefix),
    fileId: attachment.fileId,
    name: attachment.fileName,
    mimeType: attachment.mimeType,
    deleted: attachment.deleted,
    orderNumber: attachment.orderNumber,
  });
}

function remoteMediaOf(attachment: AttachmentDTO, pathPrefix: string): RemoteMedia | null {
  const mime = attachment.mimeType;
  const kind: MediaKind | null = isImageMimeType(mime)
    ? isGifMimeType(mime)
      ? 'gif'
      : 'image'
    : isVideoMimeType(mime)
      ? 'video'
      : null;
  if (kind === null) return null;
  return RemoteMedia[kind]({
    fileId: attachment.fileId,
    name: attachment.fileName,
    mimeType: mime,
    path: attachmentPath(attachment, pathPrefix),
    width: attachment.width,
    height: attachment.height,
    deleted: attachment.deleted,
    orderNumber: attachment.orderNumber,
  });
}

/** The document attachments, in their order; images and videos are left to the media list. */
export function remoteFilesFromAttachments(
  attachments: readonly AttachmentDTO[],
  pathPrefix: string,
): RemoteTavoFile[] {
  return attachments
    .filter((attachment) => isDocumentMimeType(attachment.mimeType))
    .map((attachment) => remoteFileOf(attachment, pathPrefix));
}

/** The image, GIF and video attachments, in their order; documents are left to the file list. */
export function remoteMediaFromAttachments(
  attachments: readonly AttachmentDTO[],
  pathPrefix: string,
): RemoteMedia[] {
  const media: RemoteMedia[] = [];
  for (const attachment of attachments) {
    const medium = remoteMediaOf(attachment, pathPrefix);
    if (medium !== null) media.push(medium);
  }
  return media;
}

/** The file preview takes a remote file as its extra value, and nothing else. */
export function isRemoteFile(extra: unknown): extra is RemoteTavoFile {
  return extra instanceof TavoFile.variants.remote;
}
