/*
 * Joins the shared permission logic to the source that fits the platform: the plugin on Android
 * and iOS, the page's API elsewhere.
 */
import { isNativePlatform } from '../native_platform';
import { NativePermissionSource } from './native_notification_permission';
import { NotificationPermission, type NotificationPermissionPort } from './notification_permission_port';
import { WebPermissionSource } from './web_notification_permission';

export type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification_permission_port';

/**
 * The new port has no status yet, so `isGranted` stays false until `refresh` or `request` has
 * finished.
 */
export function createNotificationPermissionPort(): NotificationPermissionPort {
  return new NotificationPermission(
    isNativePlatform() ? new NativePermissionSource() : new WebPermissionSource(),
  );
}
