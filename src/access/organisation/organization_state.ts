import { BackendEnv } from '../../core/environment/backend_env';
import {
  InvalidUnionTypeError,
  isJsonObject,
  JsonReadError,
  t,
  f,
  union,
  type JsonObject,
  type UnionValue,
  type Variant,
} from '../../core/value';
import { LegalLinks } from './legal_links';

/**
 * The tenant's runtime configuration as the organisation state carries it: a value with a JSON
 * form of its own, read back by the configuration's reader.
 */
export interface RuntimeConfigValue {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

const backendEnv = f.of('backendEnv', BackendEnv).required();
const legalLinks = f.of('legalLinks', LegalLinks);
const baseDomain = f.string('baseDomain');

const variants = {
  backgroundOrgLookup: [backendEnv, f.string('organizationSlug').required(), legalLinks, baseDomain],
  initial: [backendEnv, legalLinks, baseDomain],
  inProgress: [backendEnv, legalLinks, baseDomain],
  success: [
    backendEnv,
    f.string('orgDomain').required(),
    f.string('primaryDomain').required(),
    f.of('runtimeConfig', t.any<RuntimeConfigValue>()).required(),
    legalLinks,
    baseDomain,
    f.bool('isBackgroundLookup').orDefault(false),
  ],
  error: [
    backendEnv,
    legalLinks,
    baseDomain,
    f.string('backgroundedOrgLookupSlug'),
    f.bool('isDeviceOffline').orDefault(false),
  ],
} as const;

type OrganizationVariants = typeof variants;

/**
 * The app-wide workspace state. Each variant is written as its fields in order and "runtimeType"
 * last; `copyWith` keeps the variant and every field not given (an explicit null clears
 * `legalLinks` or `baseDomain`).
 */
export const OrganizationState = union('OrganizationState', variants);
export type OrganizationState = UnionValue<typeof OrganizationState>;
export type OrganizationStateOf<V extends keyof OrganizationVariants> = Variant<OrganizationVariants, V>;
export type OrganizationSuccess = OrganizationStateOf<'success'>;
export type OrganizationError = OrganizationStateOf<'error'>;

export function isOrganizationSuccess(state: OrganizationState): state is OrganizationSuccess {
  return state.variant === 'success';
}

/** A stored state names no variant: the kernel's union error, with the message every union reader gives. */
export { InvalidUnionTypeError };

export interface OrganizationStateReading {
  /** Stands in for a missing "backendEnv". */
  readonly currentBackendEnv: BackendEnv;
  /** The runtime configuration's reader; null or a failure makes the whole state unreadable. */
  readonly readRuntimeConfig: (json: JsonObject) => RuntimeConfigValue | null;
}

const variantNames = Object.keys(variants) as (keyof OrganizationVariants)[];

/** Reads a stored organisation state, or fails; the caller keeps its fresh state on failure. */
export function organizationStateFromJson(
  stored: JsonObject,
  { currentBackendEnv, readRuntimeConfig }: OrganizationStateReading,
): OrganizationState {
  const json: Record<string, unknown> = { ...stored };
  if (!('backendEnv' in json)) json.backendEnv = currentBackendEnv.name;
  const tag = json.runtimeType;
  const variant = variantNames.find((name) => name === tag);
  if (variant === undefined) throw new InvalidUnionTypeError(OrganizationState.typeName, tag);
  // Without links a stored state is not worth restoring: the fresh one loads them.
  if (!isJsonObject(json.legalLinks))
    throw new JsonReadError('OrganizationState: required "legalLinks" is missing');
  if (variant === 'success') {
    const raw = json.runtimeConfig;
    const runtimeConfig = isJsonObject(raw) ? readRuntimeConfig(raw as JsonObject) : null;
    if (runtimeConfig === null)
      throw new JsonReadError('OrganizationState: required "runtimeConfig" is missing');
    json.runtimeConfig = runtimeConfig;
  }
  const state = OrganizationState.variants[variant].fromJson(json);
  if (state === null) throw new JsonReadError('OrganizationState: not an object');
  return state as OrganizationState;
}
