/*
 * Covers the screen with a titled sheet on top of `ModalOverlay`, and offers a function that
 * presents it through an overlay handle and settles once it has closed.
 */
import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import './full_screen_sheet.css';
import { IconActionButton } from './icon_action_button';
import { ModalOverlay, useDialogIds } from './modal_overlay';
import type { OverlayHandle } from './overlay_host';

export interface FullScreenSheetProps {
  title: string;
  /**
   * Called for the close button and for a dismissal by the overlay alike, so the owner cannot tell
   * them apart.
   */
  onClose: () => void;
  /** Beside the close button, e.g. a save action. */
  trailing?: ReactNode;
  children: ReactNode;
}

/** A sheet that covers the screen: a header with its title and a close button, then its body. */
export function FullScreenSheet({ title, onClose, trailing, children }: FullScreenSheetProps) {
  const { t } = useTranslation();
  const { titleId } = useDialogIds();
  return (
    <ModalOverlay placement="full" labelledBy={titleId} onDismiss={onClose}>
      <header className="ds-full-screen-sheet__header">
        <IconActionButton icon="close" label={t('component.closeButtonLabel')} onClick={onClose} />
        <h2 id={titleId} className="ds-full-screen-sheet__title">
          {title}
        </h2>
        {trailing}
      </header>
      <div className="ds-full-screen-sheet__body">{children}</div>
    </ModalOverlay>
  );
}

/**
 * The caller leaves out `onClose`, which is supplied here from the overlay's own `close`. The
 * promise carries no result, so content that produces one must report it itself.
 */
export function showFullScreenSheet(
  overlays: OverlayHandle,
  props: Omit<FullScreenSheetProps, 'onClose'>,
): Promise<void> {
  return overlays
    .present<void>((close) => <FullScreenSheet {...props} onClose={() => close()} />)
    .then(() => undefined);
}
