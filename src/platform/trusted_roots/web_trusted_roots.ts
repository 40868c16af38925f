import type { TrustedRootsPort } from './trusted_roots_port';

/**
 * The web form: a page cannot choose the roots its requests trust; the browser's store decides.
 * It does nothing, so the web build accepts any certificate the browser accepts.
 */
export class WebTrustedRoots implements TrustedRootsPort {
  async trustOnly(_pemCertificates: readonly string[]): Promise<void> {}
}
