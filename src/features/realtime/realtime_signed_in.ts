import { olderApiClientKey } from '../../api/api_client_keys';
import { RealtimeApi } from '../../api/realtime_api';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import type { SignedInPart } from '../../composition/feature_module';
import { InMemoryLiveEventHub, liveEventHubKey } from '../shared';
import { realtimeApiKey, realtimeEventHubKey } from './realtime_keys';

/**
 * The connection token's REST area and the event hub. The hub is there before any signed-in holder
 * is made (the signed-in parts are registered first), so a holder made before the connection hears
 * its events once it is up; the first page, which has no holder, carries none of it.
 */
export const realtimeSignedIn: SignedInPart = {
  rows: [
    row.lazy(realtimeApiKey, (r) => new RealtimeApi(r.get(olderApiClientKey))),
    row.lazy(realtimeEventHubKey, (r) => new InMemoryLiveEventHub(r.get(errorReporterKey))),
    row.lazy(liveEventHubKey, (r) => r.get(realtimeEventHubKey)),
  ],
};
