import { appValue, f, type AppInstance } from '../value';

/**
 * The tenant's domains as the REST clients and the sign-in settings follow them. `apiDomain` is the
 * effective API domain: the API host of sign-in, else the organisation domain.
 */
export const TenantDomains = appValue('TenantDomains', [
  f.string('orgDomain').required(),
  f.string('apiDomain').required(),
  f.string('tenant').required(),
]);
export type TenantDomains = AppInstance<typeof TenantDomains.fields>;
