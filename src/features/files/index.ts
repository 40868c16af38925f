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
export { appDirectoriesKey, filesRepositoryKey, videoEmbedSettingsKey } from './files_keys';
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
export { FilesProviderCubit, type DownloadEntry } from './download/files_provider_cubit';
export {
  FileDownload,
  FileDownloadCompletionAction,
  FilesProviderState,
  NoInternetException,
  ScreenRect,
} from './download/file_download_values';
export { DownloadButton } from './download/download_button';
export { DocumentTile, isPdfMimeType } from './components/document_tile';
export { ProgressRing } from './components/progress_ring';
export { filesProviderCubitKey, webViewFileDownloadAdapterKey } from './files_keys';
export { filesViewServicesOf, readLocalFile, useFilesViewServices } from './files_view_wiring';
export type { FilesViewServices } from './files_view_services';
export { linkFinderKey, plainLinkFinder, type LinkFinder } from './links/link_finder';
export { openLinkAction, openLinkFromDocument } from './links/open_link';
export { MediaGalleryGrid } from './media/media_gallery_grid';
export { galleryLayout } from './media/gallery_layout';
export { mediaView, MediaErrorView, type MediaViewOptions } from './media/media_view';
export {
  FilesProviderMediaAccess,
  MediaAccessProvider,
  mediaUrl,
  useMediaAccess,
  type MediaAccess,
} from './media/media_access';
export {
  forgetUnusedMedia,
  useAuthenticatedMedia,
  type AuthenticatedMedia,
} from './media/authenticated_media';
export { afterRowShown, MediaFetchSchedulerContext } from './media/authenticated_media';
export { PdfDocumentView } from './pdf/pdf_document_view';
export { pasteClipboardMedia } from './clipboard/clipboard_media_file';
export { WebViewFileDownloadAdapter, webViewDownloadFileName } from './web_view/web_view_file_download';
export {
  AttachmentPickerRow,
  showLostPickDialog,
  showMissingPermissionDialog,
} from './pickers/attachment_picker_row';
export {
  handOver,
  pickInto,
  retrieveLostPick,
  type PickerServices,
  type PickTarget,
} from './pickers/attachment_pickers';
export { localFileFromPickedFile, localMediaFromPickedFile } from './pickers/picked_files';
export { AttachmentPreviewPage, type PreviewAttachment } from './preview/attachment_preview_page';
export { removeAttachmentAt, stripChanged, type AttachmentLists } from './preview/attachment_strip';
export { useLocalMediaUrl } from './media/local_media';
