/*
 * Chooses the connectivity source for the running platform and passes on the port's types, so
 * callers depend on the interface alone.
 */
import { isNativePlatform } from '../native_platform';
import type { ConnectivityPort } from './connectivity_port';
import { NativeConnectivity } from './native_connectivity';
import { WebConnectivity } from './web_connectivity';

export type { ConnectionKind, ConnectivityPort } from './connectivity_port';

export function createConnectivityPort(): ConnectivityPort {
  return isNativePlatform() ? new NativeConnectivity() : new WebConnectivity();
}
