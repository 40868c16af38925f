import { ModalOverlay, useDialogIds } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';
import { PrimaryButton } from './primary_button';
import { TextActionButton } from './text_action_button';

export interface AlertDialogAction {
  caption: string;
  onPress: () => void;
}

export interface AlertDialogProps {
  title: string;
  message: string;
  primaryAction?: AlertDialogAction;
  secondaryAction?: AlertDialogAction;
  /** Identifies the dialog to its owner (a web tool names its dialogs by id). */
  dialogKey?: string;
  /** Called for a tap outside or Escape; without it the dialog stays until its owner closes it. */
  onDismiss?: () => void;
}

/**
 * A dialog whose buttons report their press and leave closing to the owner, which may keep it open,
 * close it or replace it.
 */
export function AlertDialog({
  title,
  message,
  primaryAction,
  secondaryAction,
  dialogKey,
  onDismiss,
}: AlertDialogProps) {
  const { titleId, textId } = useDialogIds();
  return (
    <ModalOverlay
      placement="center"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      onDismiss={onDismiss}
    >
      <div data-dialog-key={dialogKey}>
        <h2 id={titleId} className="ds-dialog__title">
          {title}
        </h2>
        <p id={textId} className="ds-dialog__text">
          {message}
        </p>
        {(primaryAction || secondaryAction) && (
          <div className="ds-dialog__actions">
            {secondaryAction && (
              <TextActionButton
                label={secondaryAction.caption}
                tone="secondary"
                onClick={secondaryAction.onPress}
              />
            )}
            {primaryAction && <PrimaryButton label={primaryAction.caption} onClick={primaryAction.onPress} />}
          </div>
        )}
      </div>
    </ModalOverlay>
  );
}

export interface AlertDialogHandle {
  close(): void;
  /** Settles when the dialog is gone, closed by its owner or dismissed. */
  readonly closed: Promise<void>;
}

export function showAlertDialog(
  overlays: OverlayHandle,
  props: Omit<AlertDialogProps, 'onDismiss'> & { dismissible?: boolean },
): AlertDialogHandle {
  let closeOverlay: (() => void) | undefined;
  const { dismissible = true, ...dialog } = props;
  const closed = overlays
    .present<void>((close) => {
      closeOverlay = () => close();
      return <AlertDialog {...dialog} onDismiss={dismissible ? () => close() : undefined} />;
    })
    .then(() => undefined);
  return { close: () => closeOverlay?.(), closed };
}
