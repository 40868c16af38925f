import { registerPlugin } from '@capacitor/core';
import type { ShareOrigin, SharedFile, SharePort } from './share_port';

/** The part of the shell's share plugin ("Share", @capacitor/share 7) used here: files by "file://" address. */
export interface SharePlugin {
  share(options: { files: string[] }): Promise<unknown>;
}

/**
 * Android and iOS: the system share sheet. The plugin places the sheet itself; the origin is accepted
 * and not passed on, since its API has no such option.
 */
export class NativeShare implements SharePort {
  constructor(private readonly plugin: SharePlugin = registerPlugin<SharePlugin>('Share')) {}

  async shareFiles(files: readonly SharedFile[], _origin?: ShareOrigin): Promise<void> {
    try {
      await this.plugin.share({ files: files.map((file) => file.path) });
    } catch (error) {
      // The plugin rejects when the user closes the sheet without choosing.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  }
}
