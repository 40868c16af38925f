import { useTexts } from '../../../design_system/localisation/use_texts';
import { useCubitState } from '../../../core/value';
import { Glyph } from '../../../design_system/icons/glyph';
import { ProgressRing } from '../components/progress_ring';
import type { ScreenRectLike } from './screen_rect';
import type { FilesProviderCubit } from './files_provider_cubit';

/**
 * The download control of a document: an icon button while the file is not downloading (its tap gets
 * the button's rectangle on screen, where a share sheet opens from), a ring with the progress and a
 * close icon while it downloads (a tap cancels), and nothing while the holder is not ready.
 */
export function DownloadButton({
  cubit,
  fileId,
  onDownload,
}: {
  cubit: FilesProviderCubit;
  fileId: string;
  onDownload: (rect: ScreenRectLike) => void;
}) {
  const { t } = useTexts();
  const state = useCubitState(cubit);
  if (state.variant !== 'success') return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const progress = cubit.progressOf(fileId);
  if (progress === null) {
    return (
      <button
        type="button"
        className="ds-button ds-icon-button"
        aria-label={t('component.downloadButtonLabel', { defaultValue: 'Download' })}
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          onDownload({ left: box.left, top: box.top, width: box.width, height: box.height });
        }}
      >
        <Glyph name="download" size={24} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="ds-button"
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        margin: 12,
        padding: 0,
        border: 0,
        background: 'none',
      }}
      aria-label={t('tavoMobile.global.cancel')}
      data-testid="download-progress"
      onClick={() => cubit.cancelDownload(fileId)}
    >
      <ProgressRing value={progress} size={24} stroke={2} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph name="close" size={16} />
      </span>
    </button>
  );
}
