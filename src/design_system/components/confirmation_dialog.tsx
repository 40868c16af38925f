import { ModalOverlay, useDialogIds } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';
import { PrimaryButton } from './primary_button';
import { TextActionButton } from './text_action_button';

export interface ConfirmationDialogAction {
  label: string;
  onPress?: () => void;
  /** An identifying key on the button's wrapper, for tests and automation. */
  testId?: string;
}

export interface ConfirmationDialogProps {
  title: string;
  text: string;
  primary: ConfirmationDialogAction & { critical?: boolean };
  secondary?: ConfirmationDialogAction;
  /** Called with the pressed button, or with none for a tap outside. */
  onClose: (choice?: 'primary' | 'secondary') => void;
}

/** A title, a text and one or two buttons; either button closes the dialog and then runs its action. */
export function ConfirmationDialog({ title, text, primary, secondary, onClose }: ConfirmationDialogProps) {
  const { titleId, textId } = useDialogIds();
  const choose = (choice: 'primary' | 'secondary', action?: () => void) => {
    onClose(choice);
    action?.();
  };
  return (
    <ModalOverlay
      placement="center"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      onDismiss={() => onClose()}
    >
      <h2 id={titleId} className="ds-dialog__title">
        {title}
      </h2>
      <p id={textId} className="ds-dialog__text">
        {text}
      </p>
      <div className="ds-dialog__actions">
        {secondary && (
          <TextActionButton
            label={secondary.label}
            tone="secondary"
            onClick={() => choose('secondary', secondary.onPress)}
          />
        )}
        <span data-testid={primary.testId}>
          <PrimaryButton
            label={primary.label}
            critical={primary.critical}
            onClick={() => choose('primary', primary.onPress)}
          />
        </span>
      </div>
    </ModalOverlay>
  );
}

/** Opens the dialog; settles with the pressed button, or none when it was dismissed. */
export function showConfirmationDialog(
  overlays: OverlayHandle,
  props: Omit<ConfirmationDialogProps, 'onClose'>,
): Promise<'primary' | 'secondary' | undefined> {
  return overlays.present<'primary' | 'secondary'>((close) => (
    <ConfirmationDialog {...props} onClose={close} />
  ));
}
