import { sessionServicesKey } from '../../access/session/session_keys';
import { RealtimeTokenService } from '../../api/realtime_api';
import { tenantDomainServiceKey } from '../../core/compatibility/gate_dependencies';
import type { BackendEnv } from '../../core/environment/backend_env';
import { addressOfDomain } from '../../core/environment/domain_address';
import type { Registry } from '../../core/registry/registry';
import { environmentHolderKey } from '../../core/registry/register_dependencies';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { centrifugeClientFactory, type CentrifugeHostOptions } from './centrifuge_client';
import { realtimeApiKey, realtimeEventHubKey } from './realtime_keys';
import { RealtimeService } from './realtime_service';
import { WebSocketClient } from './web_socket_client';

// The chunk the home shell's start loads: the protocol library and what drives it.

export const connectionPath = '/connection/websocket';

/** The real-time server of an API domain: wss (ws only for the local service in development). */
export function realtimeAddressOf(apiDomain: string, environment: BackendEnv): string {
  return `${addressOfDomain(apiDomain, environment, 'ws')}${connectionPath}`;
}

/** The app's live connection over the registry's session, tenant domains and event hub. */
export function createRealtimeService(registry: Registry, host: CentrifugeHostOptions = {}): RealtimeService {
  const reporter = registry.get(errorReporterKey);
  const session = registry.get(sessionServicesKey);
  const domains = registry.get(tenantDomainServiceKey);
  const environment = registry.get(environmentHolderKey);
  const hub = registry.get(realtimeEventHubKey);
  // Resolved at each fetch: the REST area is a row of the signed-in part.
  const tokens = new RealtimeTokenService(
    { getCentrifugoToken: () => registry.get(realtimeApiKey).getCentrifugoToken() },
    reporter,
  );
  const client = new WebSocketClient({
    createClient: centrifugeClientFactory(host),
    address: () => realtimeAddressOf(domains.effectiveApiDomain(), environment.backendEnv),
    addressChanges: domains.tenantDomains,
    getToken: () => tokens.getCentrifugoToken(),
    onEvent: (event) => hub.publish(event),
    reporter,
  });
  return new RealtimeService({
    client,
    accessTokens: session.repository.accessTokens,
    readIdToken: () => session.tokenStore.readIdToken(),
    reporter,
  });
}
