import { useTranslation } from 'react-i18next';
import { ConfirmationDialog } from '../../design_system/components/confirmation_dialog';
import type { OverlayHandle } from '../../design_system/components/overlay_host';

/** The identifying key of the confirm button, for tests and automation. */
export const envChangeConfirmButtonKey = "orgLookup'EnvChangeConfirmButton";

export interface ChangeEnvironmentDialogProps {
  /** Closes the dialog; `true` after confirm. */
  onClose: (confirmed?: boolean) => void;
}

/** Asks before the app switches to another backend environment. */
export function ChangeEnvironmentDialog({ onClose }: ChangeEnvironmentDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmationDialog
      title={t('bootstrap_changeEnvironmentDialogHeading')}
      text={t('bootstrap_changeEnvironmentDialogDescription')}
      secondary={{ label: t('bootstrap_changeEnvironmentDialogCancelButtonLabel') }}
      primary={{
        label: t('bootstrap_changeEnvironmentDialogConfirmButtonLabel'),
        testId: envChangeConfirmButtonKey,
      }}
      onChoose={(choice) => onClose(choice === 'primary' ? true : undefined)}
      onDismiss={() => onClose()}
    />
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
