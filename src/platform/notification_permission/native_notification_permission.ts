import type { PermissionState } from '@capacitor/core';
import type { NotificationPermissionStatus, PermissionSource } from './notification_permission_port';

/** The plugin says "denied" only once the system will not ask again; a prompt still to come is denied. */
export function statusOfPluginPermission(
  state: PermissionState | undefined,
): NotificationPermissionStatus | undefined {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return undefined;
  }
}

export interface LocalNotificationsPermissions {
  checkPermissions(): Promise<{ display: PermissionState }>;
  requestPermissions(): Promise<{ display: PermissionState }>;
}

/** Android and iOS through the local-notifications plugin's permission calls. */
export class NativePermissionSource implements PermissionSource {
  // Loaded on first use, so a web build never fetches the plugin.
  private readonly plugin: Promise<LocalNotificationsPermissions>;

  constructor(plugin?: LocalNotificationsPermissions) {
    this.plugin = plugin
      ? Promise.resolve(plugin)
      : import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async read(): Promise<NotificationPermissionStatus | undefined> {
    return statusOfPluginPermission((await (await this.plugin).checkPermissions())?.display);
  }

  async ask(): Promise<NotificationPermissionStatus | undefined> {
    return statusOfPluginPermission((await (await this.plugin).requestPermissions())?.display);
  }
}
