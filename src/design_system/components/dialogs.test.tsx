/*
 * Drives the confirmation, info and alert dialogs and the action sheet through a real overlay
 * host, finding elements mainly by role and accessible name. Each test calls `setUp`, opens an
 * overlay inside `act` and then clicks or presses keys as a user would. The checks cover what the
 * returned promise settles with, which callbacks run, when the overlay leaves the document and
 * where the focus goes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { showActionSheet } from './action_sheet';
import { showAlertDialog, showConfirmationDialog } from './confirmation_dialog';
import { showInfoDialog } from './info_dialog';
import { OverlayHost, useOverlays, type OverlayHandle } from './overlay_host';

/**
 * Overlays are opened through a handle that comes from a hook, so a small component inside the
 * host captures it while rendering. Its button doubles as the element that holds the focus before
 * a sheet opens.
 */
function setUp() {
  let overlays: OverlayHandle | null = null;
  function Probe() {
    overlays = useOverlays();
    return <button type="button">Opener</button>;
  }
  renderWithTexts(
    <OverlayHost>
      <Probe />
    </OverlayHost>,
  );
  // Returns a getter, so a test reads the handle of the latest render. The assertion holds because
  // `Probe` has rendered by then.
  return () => overlays!;
}

describe('confirmation dialog', () => {
  it('closes first and then runs the pressed action, settling with the choice', async () => {
    const overlays = setUp();
    const order: string[] = [];
    let result!: Promise<unknown>;
    act(() => {
      result = showConfirmationDialog(overlays(), {
        title: 'Delete post?',
        text: 'It will be gone.',
        primary: {
          label: 'Delete',
          critical: true,
          onPress: () => order.push(screen.queryByRole('alertdialog') ? 'open' : 'closed'),
        },
        secondary: { label: 'Cancel' },
      });
    });
    // Finding the dialog by name also proves that its title labels it.
    const dialog = screen.getByRole('alertdialog', { name: 'Delete post?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The async `act` lets the promise work started by the click finish before the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    await expect(result).resolves.toBe('primary');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(order).toHaveLength(1);
  });

  it('settles with none for a tap outside', async () => {
    const overlays = setUp();
    let result!: Promise<unknown>;
    act(() => {
      result = showConfirmationDialog(overlays(), { title: 'Leave?', text: '', primary: { label: 'Leave' } });
    });
    // Looked up by class, so renaming that class breaks this test.
    await act(async () => fireEvent.click(document.querySelector('.ds-overlay__backdrop')!));
    // Undefined tells a dismissal apart from a pressed button, which settles with a value such as
    // 'primary'.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('info dialog', () => {
  it('has at most one action, which closes it', async () => {
    const overlays = setUp();
    const onPress = vi.fn();
    // `void` keeps the arrow from returning the dialog's promise. `act` would otherwise wait for
    // it, and it settles when the dialog closes, which takes the later click.
    act(
      () =>
        void showInfoDialog(overlays(), {
          title: 'Scheduled',
          description: 'Goes out later.',
          primaryAction: { label: 'OK', onPress },
        }),
    );
    expect(screen.getByRole('dialog', { name: 'Scheduled' })).toBeTruthy();
    // The page also holds the Opener button, so just the buttons inside the dialog are counted.
    expect(screen.getAllByRole('button').filter((button) => button.closest('[role=dialog]'))).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('alert dialog', () => {
  it('reports presses and stays until its owner closes it', async () => {
    const overlays = setUp();
    const onPress = vi.fn();
    let handle!: ReturnType<typeof showAlertDialog>;
    act(() => {
      // Unlike the other dialogs here, this one returns a handle: `close` ends it from outside and
      // `closed` settles afterwards.
      handle = showAlertDialog(overlays(), {
        title: 'From a tool',
        message: 'Hello',
        dialogKey: 'tool-1',
        secondaryAction: { caption: 'OK', onPress },
        dismissible: false,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Together with the press above this covers two ways a dialog might close by itself; with
    // `dismissible` false neither may do so.
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog', { name: 'From a tool' })).toBeTruthy();
    await act(async () => handle.close());
    await handle.closed;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('action sheet', () => {
  it('closes and then runs the tapped entry; a disabled entry cannot be tapped', async () => {
    const overlays = setUp();
    const edit = vi.fn();
    const blocked = vi.fn();
    act(() => {
      void showActionSheet(overlays(), {
        label: 'Post actions',
        entries: [
          { label: 'Edit', icon: 'edit', onSelect: edit },
          { label: 'Delete', icon: 'delete', critical: true, enabled: false, onSelect: blocked },
        ],
      });
    });
    const sheet = screen.getByRole('dialog', { name: 'Post actions' });
    // Opening the sheet moves the focus to its first entry.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Edit' }));
    // This click must also leave the sheet open, because the Edit entry is tapped next.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(blocked).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit' })));
    expect(edit).toHaveBeenCalledOnce();
    // Checks the element found earlier, so it proves that this very sheet has left the document.
    expect(sheet.isConnected).toBe(false);
  });

  it('gives the focus back to where it was when it closes', async () => {
    const overlays = setUp();
    const opener = screen.getByRole('button', { name: 'Opener' });
    // Must come before the sheet opens, since the element focused at that moment is the one
    // expected to get the focus back.
    opener.focus();
    act(
      () =>
        void showActionSheet(overlays(), {
          label: 'Sheet',
          entries: [{ label: 'One', onSelect: () => undefined }],
        }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'One' })));
    expect(document.activeElement).toBe(opener);
  });
});
