/**
 * Limits the TLS trust of the app's REST and bootstrap transport to the given root certificates
 * (PEM). A native shell implements it in its HTTP layer.
 */
export interface TrustedRootsPort {
  trustOnly(pemCertificates: readonly string[]): Promise<void>;
}

/**
 * The web form: a page cannot choose the roots its requests trust; the browser's store decides.
 * It does nothing, so the web build accepts any certificate the browser accepts.
 */
export class WebTrustedRoots implements TrustedRootsPort {
  async trustOnly(_pemCertificates: readonly string[]): Promise<void> {}
}
