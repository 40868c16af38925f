import type { SharedFile, SharePort } from './share_port';

interface ShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

/**
 * Web Share with files where the browser offers it; elsewhere (desktop Chromium without it, headless
 * runs) each file is saved through a blob-address download.
 */
export class WebShare implements SharePort {
  constructor(
    private readonly nav: ShareNavigator = globalThis.navigator as ShareNavigator,
    private readonly doc: Document = globalThis.document,
  ) {}

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const asFiles = files.map(
      (file) => new File([file.blob ?? new Blob()], file.name, { type: file.mimeType || file.blob?.type }),
    );
    if (this.nav.canShare?.({ files: asFiles }) && this.nav.share) {
      try {
        await this.nav.share({ files: asFiles });
      } catch (error) {
        // Closing the sheet without choosing is an answer, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    for (const file of asFiles) this.save(file);
  }

  private save(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The click has started the download; the address is released once it had time to be read.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
