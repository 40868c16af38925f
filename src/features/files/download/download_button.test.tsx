/*
 * Drives the download button through its states with a real cubit over fake downloads: empty
 * before a token, a button when idle, a ring while running, and idle again after a cancel. State
 * changes made outside React are wrapped in act, so the new markup is there before the next query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Broadcaster } from '../../../core/events/event_stream';
import { MemoryAppDirectories } from '../../../platform/app_directories/app_directories';
import { FakeDownloads } from '../../../platform/downloads/fake_downloads';
import { FakeShare } from '../../../platform/share/fake_share';
import { DownloadButton } from './download_button';
import { FileDownloadCompletionAction } from './file_download_values';
import { FilesProviderCubit } from './files_provider_cubit';

afterEach(() => cleanup());

describe('DownloadButton', () => {
  it('is empty until ready, a button while idle, a ring while downloading, and a tap on the ring cancels', async () => {
    const tokens = new Broadcaster<string | null>();
    const downloads = new FakeDownloads();
    const cubit = new FilesProviderCubit({
      orgUrl: 'https://acme.example',
      accessTokens: tokens,
      downloads,
      directories: new MemoryAppDirectories(),
      share: new FakeShare(),
      toasts: { showToast: () => undefined },
      // Returns the key itself, so no translations are needed.
      translate: (key) => key,
      reporter: { report: () => undefined },
    });
    const rects: number[] = [];
    render(
      <DownloadButton
        cubit={cubit}
        fileId="f-1"
        onDownload={(rect) => {
          // Records that the tap handed over a rectangle; the count is checked, not the width, as
          // the test DOM does no layout.
          rects.push(rect.width);
          void cubit.downloadFile({
            fileId: 'f-1',
            path: '/media/f-1',
            filename: 'a.pdf',
            completionAction: FileDownloadCompletionAction.shareToast(),
          });
        }}
      />,
    );
    // No token has arrived yet, so the cubit is still in its initial state and the placeholder
    // holds no button.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => tokens.add('tok'));
    // The zero timeout lets the promises behind downloadFile settle, so that the request exists
    // before the fake is asked for it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(rects).toHaveLength(1);
    // Progress 0.5 becomes aria-valuenow 50, as the ring reports percent.
    act(() => downloads.only('/media/f-1').request.onProgress(0.5));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    await act(async () => {
      fireEvent.click(screen.getByTestId('download-progress'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('download-progress')).toBeNull();
    // The ring's disappearance alone would not show that the request itself was ended.
    expect(downloads.running.size).toBe(0);
    await cubit.close();
  });
});
