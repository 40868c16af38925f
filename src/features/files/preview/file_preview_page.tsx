/*
 * Shows one remote file over the whole screen and either plays it or offers its download. For
 * audio, AudioPreview fetches the file with the access headers, usePreviewErrors sorts a failure
 * into waiting or failing, and LoadState shows the outcome. These form a loop: an error can lead
 * to a higher attempt count, the count changes the URL, and the new URL starts the next request.
 * Other types make no request here; their tile leads to the cubit's download.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorKindOf } from '../../../api/error_kind';
import { LoadStatus } from '../../../core/state/load_status';
import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import { LoadState } from '../../../design_system/components/load_state';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { Glyph } from '../../../design_system/icons/glyph';
import type { RemoteTavoFile } from '../attachments';
import { FileDownloadCompletionAction } from '../download/file_download_values';
import type { FilesProviderCubit } from '../download/files_provider_cubit';
import type { FilesViewServices } from '../files_view_services';
import { MediaRequestError, useAuthenticatedMedia } from '../media/authenticated_media';
import { mediaUrl, useMediaAccess } from '../media/media_access';
import { FilePreviewCloseButton, FilePreviewTitlePill } from './file_preview_controls';

/** An expired session shows as a 401 answer: the preview asks again after the next token. */
export function isSessionExpiry(error: unknown): boolean {
  if (error instanceof MediaRequestError) return error.status === 401;
  return errorKindOf(error) === 'unauthorised';
}

/**
 * What the preview does with a failed request: after an expired session, one retry once the next
 * token is there; anything else is reported once and shown with a retry.
 */
export function usePreviewErrors(
  services: FilesViewServices,
  error: unknown,
): { failed: boolean; retry: () => void; attempt: number } {
  // Grows by one with each retry, by token or by hand. The caller must build it into its request,
  // or a retry changes nothing.
  const [attempt, setAttempt] = useState(0);
  // The last error reported. The effect also runs again when services changes, and this keeps the
  // same error object from being sent twice; a new error from a later attempt is reported again.
  const reported = useRef<unknown>(null);
  const expired = error !== null && isSessionExpiry(error);
  useEffect(() => {
    if (error === null) return;
    // The function returned by afterNextToken becomes the effect's cleanup, which React runs when
    // the error or services change or the page unmounts.
    if (expired) return services.afterNextToken(() => setAttempt((n) => n + 1));
    if (reported.current !== error) {
      reported.current = error;
      services.reporter.report(String(error), 'FilesProviderBuilder.onError');
    }
  }, [error, expired, services]);
  // An expired session does not count as failed, so the caller can keep showing its loading state
  // during the wait.
  return { failed: error !== null && !expired, retry: () => setAttempt((n) => n + 1), attempt };
}

function AudioPlayer({ src }: { src: string }) {
  const ref = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when the cleanup runs on
    // unmount.
    const audio = ref.current;
    // The player is released with the page, whoever released it first.
    return () => {
      if (!audio) return;
      audio.pause();
      // Removing the source and then calling load() resets the element so that it lets go of the
      // audio; pausing alone would keep it loaded.
      audio.removeAttribute('src');
      audio.load();
    };
  }, []);
  return <audio ref={ref} src={src} controls data-testid="file-preview-audio" />;
}

function AudioPreview({ file, services }: { file: RemoteTavoFile; services: FilesViewServices }) {
  const access = useMediaAccess();
  // Held in state because usePreviewErrors needs the error before the request below is made, while
  // that request needs its attempt count.
  const [error, setError] = useState<unknown>(null);
  const errors = usePreviewErrors(services, error);
  // Each retry is a new request: the attempt is part of what the hook fetches.
  const url = access && `${mediaUrl(access, file.path)}${errors.attempt ? `?attempt=${errors.attempt}` : ''}`;
  // At attempt 0 the URL is plain; after the first retry it ends in ?attempt=1.
  const media = useAuthenticatedMedia(url, access?.headers ?? null);
  const current = media.status === 'error' ? media.error : null;
  // Set during render, so React renders again at once with the new error. The comparison is what
  // stops this from looping.
  if (current !== error) setError(current);
  // A 401 falls through to loading, since failed is false and the media is not ready.
  const status = errors.failed
    ? LoadStatus.failure
    : media.status === 'ready'
      ? LoadStatus.success
      : LoadStatus.loading;
  return (
    <LoadState status={status} onRetry={errors.retry}>
      {media.status === 'ready' && <AudioPlayer src={media.url} />}
    </LoadState>
  );
}

/** Offers the download in the background; a yes starts it and leaves the preview. */
export function showBackgroundDownloadDialog(
  overlays: OverlayHandle,
  translate: (key: string) => string,
  onConfirm: () => void,
): Promise<unknown> {
  return showConfirmationDialog(overlays, {
    title: translate('files.downloadFileInBackgroundDialogTitle'),
    text: translate('files.downloadFileInBackgroundDialogDescription'),
    primary: {
      label: translate('files.downloadFileInBackgroundDialogConfirmLabel'),
      onPress: onConfirm,
      testId: 'background-download-confirm',
    },
    secondary: { label: translate('files.downloadFileInBackgroundDialogAbortLabel') },
  });
}

export interface FilePreviewPageProps {
  readonly file: RemoteTavoFile;
  /**
   * When null, the download is skipped, but confirming still closes the page.
   */
  readonly cubit: FilesProviderCubit | null;
  readonly services: FilesViewServices;
  /**
   * When null, no dialog can be shown, and a tap on the tile goes straight to the download step.
   */
  readonly overlays: OverlayHandle | null;
  readonly onClose: () => void;
}

/** One remote file full screen: a player for audio, else its tile, which offers the download. */
export function FilePreviewPage({ file, cubit, services, overlays, onClose }: FilePreviewPageProps) {
  const { t } = useTranslation();
  const offerDownload = () => {
    const start = () => {
      void cubit?.downloadFile({
        fileId: file.fileId,
        path: file.path,
        filename: file.name,
        completionAction: FileDownloadCompletionAction.shareToast(),
      });
      onClose();
    };
    if (overlays) void showBackgroundDownloadDialog(overlays, t, start);
    else start();
  };
  return (
    <div className="files-preview" data-testid="file-preview">
      <FilePreviewCloseButton onClose={onClose} />
      <FilePreviewTitlePill name={file.name} />
      <div className="files-preview__body">
        {file.mimeType.startsWith('audio/') ? (
          <AudioPreview file={file} services={services} />
        ) : (
          <button
            type="button"
            className="ds-button files-preview__tile"
            onClick={offerDownload}
            data-testid="file-preview-tile"
          >
            <Glyph name="file" size={64} />
            <span>{file.name}</span>
          </button>
        )}
      </div>
    </div>
  );
}
