/*
 * Opens the environment dialog through a real overlay host and checks the order of closing and
 * confirming. The opener hands back the recorded events and the promise that settles when the
 * dialog is done, so each test clicks a button, awaits that promise and then inspects both the
 * record and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost, useOverlays, type OverlayHandle } from '../../design_system/components/overlay_host';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { envChangeConfirmButtonKey, showChangeEnvironmentDialog } from './change_environment_dialog';

function openDialog() {
  let overlays: OverlayHandle | null = null;
  // The overlay handle comes from a hook, so a component inside the host has to fetch it and pass
  // it out.
  function Probe() {
    overlays = useOverlays();
    return null;
  }
  const { translations } = renderWithTexts(
    <OverlayHost>
      <Probe />
    </OverlayHost>,
  );
  translations.addResourceBundle('en', 'translation', {
    bootstrap_changeEnvironmentDialogHeading: 'Switch?',
    bootstrap_changeEnvironmentDialogDescription: 'Really switch?',
    bootstrap_changeEnvironmentDialogConfirmButtonLabel: 'Switch',
    bootstrap_changeEnvironmentDialogCancelButtonLabel: 'Stay',
  });
  const events: string[] = [];
  let closed!: Promise<void>;
  act(() => {
    // The callback looks for the dialog at the moment it runs, so the recorded text shows whether
    // closing came first.
    closed = showChangeEnvironmentDialog(overlays!, () =>
      events.push(screen.queryByRole('alertdialog') ? 'confirmed while open' : 'confirmed after close'),
    );
  });
  return { events, closed };
}

describe('showChangeEnvironmentDialog', () => {
  it('closes first and then runs the confirmation, from the keyed confirm button', async () => {
    const { events, closed } = openDialog();
    expect(screen.getByRole('alertdialog', { name: 'Switch?' })).toBeTruthy();
    await act(async () =>
      fireEvent.click(screen.getByTestId(envChangeConfirmButtonKey).querySelector('button')!),
    );
    await closed;
    expect(events).toEqual(['confirmed after close']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('only closes on cancel', async () => {
    const { events, closed } = openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stay' })));
    await closed;
    expect(events).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
