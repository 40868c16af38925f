import { appEnum, type EnumMember } from '../value';
import { bootstrapKeyOf, invalidValueMessage } from './backend_env_names';
import { loadedEnvironmentFile, type EnvironmentFile } from './environment_file';

export const Region = appEnum('Region', {
  europe: { labelKey: 'europe' },
  australia: { labelKey: 'australia' },
  unitedStates: { labelKey: 'unitedstates' },
});
export type Region = EnumMember<typeof Region>;

export const EnvStage = appEnum('EnvStage', {
  development: { displayName: 'Development' },
  staging: { displayName: 'Staging' },
  testing: { displayName: 'Testing' },
  production: { displayName: 'Production' },
});
export type EnvStage = EnumMember<typeof EnvStage>;

/** A backend the app can talk to; `name` is the wire name kept in settings and the environment file. */
export const BackendEnv = appEnum('BackendEnv', {
  development: {
    region: Region.europe,
    stage: EnvStage.development,
    bootstrapKey: bootstrapKeyOf('development'),
  },
  staging: { region: Region.europe, stage: EnvStage.staging, bootstrapKey: bootstrapKeyOf('staging') },
  testing: { region: Region.europe, stage: EnvStage.testing, bootstrapKey: bootstrapKeyOf('testing') },
  production: {
    region: Region.europe,
    stage: EnvStage.production,
    bootstrapKey: bootstrapKeyOf('production'),
  },
  au01: { region: Region.australia, stage: EnvStage.production, bootstrapKey: bootstrapKeyOf('au01') },
  us01: { region: Region.unitedStates, stage: EnvStage.production, bootstrapKey: bootstrapKeyOf('us01') },
});
export type BackendEnv = EnumMember<typeof BackendEnv>;

/** The production backend of each region; the other stages are reached only by wire name. */
export function backendEnvOfRegion(region: Region): BackendEnv {
  if (region === Region.australia) return BackendEnv.au01;
  if (region === Region.unitedStates) return BackendEnv.us01;
  return BackendEnv.production;
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** The environment with exactly this wire name (case-sensitive). */
export function parseBackendEnvironment(text: string): BackendEnv {
  const found = BackendEnv.values.find((environment) => environment.name === text);
  if (!found) throw new ArgumentError(invalidValueMessage(text));
  return found;
}

/** The environment's bootstrap address from the environment file; the key has no fallback. */
export function bootstrapUrl(
  environment: BackendEnv,
  file: EnvironmentFile = loadedEnvironmentFile(),
): string {
  return file.value(environment.bootstrapKey);
}

/** The address's host, with its port when that is not the scheme's default ("127.0.0.1:8787"). */
export function hostOf(url: string): string {
  return new URL(url).host;
}
