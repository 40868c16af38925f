import { NotificationPermission, type NotificationPermissionStatus } from './notification_permission_port';

/** Test double: `device` is what a read gives, `answer` what a request gives ("no answer" for none). */
export class FakeNotificationPermission extends NotificationPermission {
  requests = 0;

  constructor(
    public device: NotificationPermissionStatus | undefined = 'granted',
    public answer: NotificationPermissionStatus | 'no answer' = device ?? 'no answer',
  ) {
    super({
      read: async () => this.device,
      ask: async () => {
        this.requests += 1;
        return this.answer === 'no answer' ? undefined : this.answer;
      },
    });
  }
}
