import {
  pushNotificationsEnabledKey,
  type PushUnsubscriptionPort,
  type RemoveStoredKey,
} from './push_unsubscription_port';

/**
 * The browser registers no push token with the service, so there is no registration to remove: only
 * the local flag goes.
 */
export class WebPushUnsubscription implements PushUnsubscriptionPort {
  constructor(private readonly removeKey: RemoveStoredKey) {}

  async unsubscribeDeviceForPushNotifications(): Promise<void> {
    await this.removeKey(pushNotificationsEnabledKey);
  }
}
