import { parseJson } from '../../../core/value';
import { RealtimeEvent } from '../realtime_event';

/** A live event as the service publishes it: its entity, action and type, read the app's way. */
export const realtimeEventOf = (type: string, action: string, entity: unknown) =>
  RealtimeEvent.fromJson(parseJson(JSON.stringify({ entity, action, type })) as Record<string, unknown>);
