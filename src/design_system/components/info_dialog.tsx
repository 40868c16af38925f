import { ModalOverlay, useDialogIds } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';
import { PrimaryButton } from './primary_button';

export interface InfoDialogProps {
  title: string;
  description: string;
  /** At most one action; pressing it closes the dialog and then runs it. */
  primaryAction?: { label: string; onPress?: () => void };
  onClose: () => void;
}

/** A title, a description and at most one primary action; a tap outside closes it. */
export function InfoDialog({ title, description, primaryAction, onClose }: InfoDialogProps) {
  const { titleId, textId } = useDialogIds();
  return (
    <ModalOverlay placement="center" labelledBy={titleId} describedBy={textId} onDismiss={onClose}>
      <h2 id={titleId} className="ds-dialog__title">
        {title}
      </h2>
      <p id={textId} className="ds-dialog__text">
        {description}
      </p>
      {primaryAction && (
        <div className="ds-dialog__actions">
          <PrimaryButton
            label={primaryAction.label}
            expanded
            onClick={() => {
              onClose();
              primaryAction.onPress?.();
            }}
          />
        </div>
      )}
    </ModalOverlay>
  );
}

export function showInfoDialog(
  overlays: OverlayHandle,
  props: Omit<InfoDialogProps, 'onClose'>,
): Promise<void> {
  return overlays
    .present<void>((close) => <InfoDialog {...props} onClose={() => close()} />)
    .then(() => undefined);
}
