import { useTranslation } from 'react-i18next';
import { ModalOverlay, useDialogIds } from '../../design_system/components/modal_overlay';
import type { OverlayHandle } from '../../design_system/components/overlay_host';
import { PrimaryButton } from '../../design_system/components/primary_button';
import { TextActionButton } from '../../design_system/components/text_action_button';

/** The identifying key of the confirm button, for tests and automation. */
export const envChangeConfirmButtonKey = "orgLookup'EnvChangeConfirmButton";

export interface ChangeEnvironmentDialogProps {
  /** Closes the dialog; `true` after confirm. */
  onClose: (confirmed?: boolean) => void;
}

/** Asks before the app switches to another backend environment. */
export function ChangeEnvironmentDialog({ onClose }: ChangeEnvironmentDialogProps) {
  const { t } = useTranslation();
  const { titleId, textId } = useDialogIds();
  return (
    <ModalOverlay
      placement="center"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      onDismiss={() => onClose()}
    >
      <h2 id={titleId} className="ds-dialog__title">
        {t('bootstrap_changeEnvironmentDialogHeading')}
      </h2>
      <p id={textId} className="ds-dialog__text">
        {t('bootstrap_changeEnvironmentDialogDescription')}
      </p>
      <div className="ds-dialog__actions">
        <TextActionButton
          label={t('bootstrap_changeEnvironmentDialogCancelButtonLabel')}
          tone="secondary"
          onClick={() => onClose()}
        />
        <span data-testid={envChangeConfirmButtonKey}>
          <PrimaryButton
            label={t('bootstrap_changeEnvironmentDialogConfirmButtonLabel')}
            onClick={() => onClose(true)}
          />
        </span>
      </div>
    </ModalOverlay>
  );
}

/**
 * Opens the dialog; `onConfirm` runs once it has closed (so the switch never runs under it), and
 * never on cancel or dismissal.
 */
export async function showChangeEnvironmentDialog(
  overlays: OverlayHandle,
  onConfirm: () => void,
): Promise<void> {
  const confirmed = await overlays.present<boolean>((close) => <ChangeEnvironmentDialog onClose={close} />);
  if (confirmed === true) onConfirm();
}
