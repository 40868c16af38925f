import type { PushUnsubscriptionPort, RemoveStoredKey } from './push_unsubscription_port';
import { WebPushUnsubscription } from './web_push_unsubscription';

export type { PushUnsubscriptionPort, RemoveStoredKey } from './push_unsubscription_port';
export { pushNotificationsEnabledKey } from './push_unsubscription_port';

/**
 * The web form serves every platform until push messaging lands: no device registers a push token
 * yet, so none has a registration to remove.
 */
export function createPushUnsubscriptionPort(removeKey: RemoveStoredKey): PushUnsubscriptionPort {
  return new WebPushUnsubscription(removeKey);
}
