import { ModalOverlay, useDialogIds } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';
import { PrimaryButton } from './primary_button';
import { TextActionButton } from './text_action_button';

export type DialogChoice = 'primary' | 'secondary';

export interface ConfirmationDialogAction {
  label: string;
  onPress?: () => void;
  /** The primary button only: the action cannot be undone. */
  critical?: boolean;
  /** The primary button only: an identifying key on its wrapper, for tests and automation. */
  testId?: string;
}

export interface ConfirmationDialogProps {
  title: string;
  text: string;
  primary?: ConfirmationDialogAction;
  secondary?: ConfirmationDialogAction;
  /** Identifies the dialog to its owner (a web tool names its dialogs by id). */
  dialogKey?: string;
  /** A button was pressed; what follows (closing, running the action) is the opener's choice. */
  onChoose: (choice: DialogChoice) => void;
  /** A tap outside or Escape; without it the dialog stays until its owner closes it. */
  onDismiss?: () => void;
}

/** A title, a text and up to two buttons. */
export function ConfirmationDialog({
  title,
  text,
  primary,
  secondary,
  dialogKey,
  onChoose,
  onDismiss,
}: ConfirmationDialogProps) {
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
          {text}
        </p>
        {(primary || secondary) && (
          <div className="ds-dialog__actions">
            {secondary && (
              <TextActionButton
                label={secondary.label}
                tone="secondary"
                onClick={() => onChoose('secondary')}
              />
            )}
            {primary && (
              <span data-testid={primary.testId}>
                <PrimaryButton
                  label={primary.label}
                  critical={primary.critical}
                  onClick={() => onChoose('primary')}
                />
              </span>
            )}
          </div>
        )}
      </div>
    </ModalOverlay>
  );
}

/**
 * Opens the dialog; either button closes it and then runs its action. Settles with the pressed
 * button, or none when it was dismissed.
 */
export function showConfirmationDialog(
  overlays: OverlayHandle,
  props: Omit<ConfirmationDialogProps, 'onChoose' | 'onDismiss' | 'primary'> & {
    primary: ConfirmationDialogAction;
  },
): Promise<DialogChoice | undefined> {
  return overlays.present<DialogChoice>((close) => (
    <ConfirmationDialog
      {...props}
      onChoose={(choice) => {
        close(choice);
        (choice === 'primary' ? props.primary : props.secondary)?.onPress?.();
      }}
      onDismiss={() => close()}
    />
  ));
}

export interface AlertDialogAction {
  caption: string;
  onPress: () => void;
}

export interface AlertDialogOptions {
  title: string;
  message: string;
  primaryAction?: AlertDialogAction;
  secondaryAction?: AlertDialogAction;
  dialogKey?: string;
  /** A tap outside or Escape closes it; true unless given. */
  dismissible?: boolean;
}

export interface AlertDialogHandle {
  close(): void;
  /** Settles when the dialog is gone, closed by its owner or dismissed. */
  readonly closed: Promise<void>;
}

/**
 * Opens the dialog for an owner that decides itself what a press does: the buttons only report
 * their press, and the owner may keep the dialog open, close it or replace it.
 */
export function showAlertDialog(overlays: OverlayHandle, options: AlertDialogOptions): AlertDialogHandle {
  let closeOverlay: (() => void) | undefined;
  const { title, message, primaryAction, secondaryAction, dialogKey, dismissible = true } = options;
  const closed = overlays
    .present<void>((close) => {
      closeOverlay = () => close();
      return (
        <ConfirmationDialog
          title={title}
          text={message}
          primary={primaryAction && { label: primaryAction.caption }}
          secondary={secondaryAction && { label: secondaryAction.caption }}
          dialogKey={dialogKey}
          onChoose={(choice) => (choice === 'primary' ? primaryAction : secondaryAction)?.onPress()}
          onDismiss={dismissible ? () => close() : undefined}
        />
      );
    })
    .then(() => undefined);
  return { close: () => closeOverlay?.(), closed };
}
