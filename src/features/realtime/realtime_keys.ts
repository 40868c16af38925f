import type { RealtimeApi } from '../../api/realtime_api';
import { registryKey } from '../../core/registry/registry';
import type { InMemoryLiveEventHub } from '../shared';
import type { RealtimeConnectionSlot } from './realtime_connection_slot';

/** The hub the connection feeds; holders read it as `liveEventHubKey`. */
export const realtimeEventHubKey = registryKey<InMemoryLiveEventHub>('RealtimeEventHub');
/** The connection token's REST area: a row of the signed-in part. */
export const realtimeApiKey = registryKey<RealtimeApi>('RealtimeApi');
/** The live connection as the home shell and sign-out drive it. */
export const realtimeConnectionKey = registryKey<RealtimeConnectionSlot>('RealtimeConnection');
