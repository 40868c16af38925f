/** The key-value flag that says whether this device receives push messages. */
export const pushNotificationsEnabledKey = 'pushNotifications.isPushNotificationEnabled';

/** Removes one key-value entry (the app's settings store does it; the port has no store of its own). */
export type RemoveStoredKey = (key: string) => Promise<unknown>;

/** What logout asks of push messaging. */
export interface PushUnsubscriptionPort {
  /**
   * Removes this device's push registration at the service and the local push data, including
   * "pushNotifications.isPushNotificationEnabled". Fails only with its own unsubscribe error.
   */
  unsubscribeDeviceForPushNotifications(): Promise<void>;
}
