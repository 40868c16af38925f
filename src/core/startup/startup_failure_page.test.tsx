/*
 * Renders the failure page into a bare document and checks its alert, heading and retry button.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showStartupFailure } from './startup_failure_page';

describe('showStartupFailure', () => {
  it('hides the app root and shows the failure with a way to retry', async () => {
    document.body.innerHTML = '<div id="root"><p>half-started app</p></div>';
    showStartupFailure();
    // React may commit the new root after `showStartupFailure` returns, so the first lookup has to
    // wait.
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(screen.getByRole('heading', { name: 'The app could not start' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(document.getElementById('root')!.hidden).toBe(true);
  });
});
