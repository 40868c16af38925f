import type { ShareOrigin, SharedFile, SharePort } from './share_port';

/** Test double: records each share; `failWith` makes the next ones fail. */
export class FakeShare implements SharePort {
  readonly shares: { files: readonly SharedFile[]; origin?: ShareOrigin }[] = [];
  failWith: Error | undefined;

  shareFiles(files: readonly SharedFile[], origin?: ShareOrigin): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shares.push(origin === undefined ? { files } : { files, origin });
    return Promise.resolve();
  }
}
