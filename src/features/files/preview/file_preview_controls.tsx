import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import './file_preview.css';

/** The preview's close button, 16 from the top and start edges; a tap leaves the preview. */
export function FilePreviewCloseButton({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="files-preview__close">
      <IconActionButton icon="close" label={t('component.closeButtonLabel')} onClick={onClose} />
    </div>
  );
}

/** The file's name on a pill, 16 from the top and end edges, at most 70 % of the screen wide. */
export function FilePreviewTitlePill({ name }: { name: string }) {
  return (
    <div className="files-preview__title" title={name}>
      {name}
    </div>
  );
}
