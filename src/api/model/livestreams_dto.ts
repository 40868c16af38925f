import { dataClass, f } from '../../core/value';

// The older set's twin of the livestream access token; a credential, so it never prints.

export const LivestreamAuthenticationDTO = dataClass('older', 'LivestreamAuthenticationDTO', [
  f.string('token').required().masked(),
]);
export type LivestreamAuthenticationDTO = InstanceType<typeof LivestreamAuthenticationDTO>;
