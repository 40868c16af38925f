// What other areas use of files and media.
export {
  LocalMedia,
  RemoteMedia,
  TavoFile,
  isDocumentMimeType,
  isGifMimeType,
  isImageMimeType,
  isLocalMedia,
  isRemoteMedia,
  isUploaded,
  isVideoMimeType,
  localMediaWithFileId,
  mediaGroupPath,
  mediaKindOfMimeType,
  remoteFilesFromAttachments,
  remoteMediaFromAttachments,
  withoutDimensions,
  type AttachedMedia,
  type LocalTavoFile,
  type MediaKind,
  type MediaTypeHint,
  type RemoteTavoFile,
} from './attachments';
export {
  AttachmentHolder,
  fileUploadFailedToastKey,
  type AttachmentForm,
  type AttachmentServices,
  type FileUploader,
  type PickedFile,
} from './attachment_holder';
export { filesRepositoryKey, videoEmbedSettingsKey } from './files_keys';
export { filesModule } from './files_module';
export { FilesRepository } from './files_repository';
export { mimeTypeOfFile, mimeTypeOfName } from './mime_types';
export {
  defaultVideoEmbedSettings,
  isEmbeddableVideoLink,
  isWebcastServiceLink,
  isYouTubeLink,
  videoEmbedUrl,
  youTubePlayerUrl,
  youTubeVideoId,
  type VideoEmbedSettings,
} from './video_links';
export { WebcastPlayerView, YouTubePlayerView } from './components/video_embed_views';
