/**
 * Limits the TLS trust of the app's REST and bootstrap transport to the given root certificates
 * (PEM). A native shell implements it in its HTTP layer.
 */
export interface TrustedRootsPort {
  trustOnly(pemCertificates: readonly string[]): Promise<void>;
}
