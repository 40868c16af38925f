/*
 * Gives the web unsubscription a remover that records its keys, and expects exactly one, the push
 * flag.
 */
import { expect, it } from 'vitest';
import { WebPushUnsubscription } from './web_push_unsubscription';

it('removes the push-enabled flag', async () => {
  const removed: string[] = [];
  await new WebPushUnsubscription(async (key) => removed.push(key)).unsubscribeDeviceForPushNotifications();
  expect(removed).toEqual(['pushNotifications.isPushNotificationEnabled']);
});
