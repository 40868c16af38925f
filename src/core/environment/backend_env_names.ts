/**
 * The backend environments' wire names and environment-file keys as plain texts: the build checks
 * the environment file with them before any app code exists.
 */
export const backendEnvWireNames = [
  'development',
  'staging',
  'testing',
  'production',
  'au01',
  'us01',
] as const;

export type BackendEnvWireName = (typeof backendEnvWireNames)[number];

export function bootstrapKeyOf(wireName: BackendEnvWireName): string {
  return `BOOTSTRAP_URL_${wireName.toUpperCase()}`;
}

export function isBackendEnvWireName(text: string): text is BackendEnvWireName {
  return (backendEnvWireNames as readonly string[]).includes(text);
}

export function invalidValueMessage(text: string): string {
  return `Invalid value: ${text}`;
}
