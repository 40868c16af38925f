import type { NotificationPermissionStatus, PermissionSource } from './notification_permission_port';

/** The page's three states: "granted", "denied" once the user refused for good, "default" while it may ask. */
export function statusOfWebPermission(
  permission: string | undefined,
): NotificationPermissionStatus | undefined {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'default':
      return 'denied';
    default:
      return undefined;
  }
}

/** The subset of the Notifications API the permission uses. */
export interface WebNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/** The browser's Notifications API; without one there is no status and a request is denied. */
export class WebPermissionSource implements PermissionSource {
  constructor(
    private readonly api: WebNotificationApi | null = (globalThis as { Notification?: WebNotificationApi })
      .Notification ?? null,
  ) {}

  async read(): Promise<NotificationPermissionStatus | undefined> {
    return statusOfWebPermission(this.api?.permission);
  }

  async ask(): Promise<NotificationPermissionStatus | undefined> {
    if (!this.api) return undefined;
    return statusOfWebPermission(await this.api.requestPermission());
  }
}
