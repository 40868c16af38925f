import {
  pushNotificationsEnabledKey,
  type PushUnsubscriptionPort,
  type RemoveStoredKey,
} from './push_unsubscription_port';

/** Test double: counts the calls, removes the flag like the real forms, `failNext` fails one call. */
export class FakePushUnsubscription implements PushUnsubscriptionPort {
  calls = 0;
  private failure: unknown;

  constructor(private readonly removeKey: RemoveStoredKey = async () => undefined) {}

  failNext(error: unknown): void {
    this.failure = error;
  }

  async unsubscribeDeviceForPushNotifications(): Promise<void> {
    this.calls++;
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
    await this.removeKey(pushNotificationsEnabledKey);
  }
}
