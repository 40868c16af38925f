import { createAppLinksPort, type AppLinksPort } from '../../platform/app_links/app_links';
import { createAppLifecyclePort, type AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle';
import { createConnectivityPort, type ConnectivityPort } from '../../platform/connectivity/connectivity';
import { createDeviceInfoPort, type DeviceInfoPort } from '../../platform/device_info/device_info';
import { createKeyValuePort, type KeyValuePort } from '../../platform/key_value/key_value';
import { createSecureStorePort, type SecureStorePort } from '../../platform/secure_store/secure_store';
import {
  createManagedConfigurationPort,
  type ManagedConfigurationPort,
} from '../../platform/managed_configuration/managed_configuration';
import { createAppSettingsPort, type AppSettingsPort } from '../../platform/app_settings/app_settings';
import { createClipboardPort, type ClipboardPort } from '../../platform/clipboard/clipboard';
import { createHapticsPort, type HapticsPort } from '../../platform/haptics/haptics';
import { createLinkOpener, type LinkOpener } from '../../platform/link_opener/link_opener';
import {
  createNotificationPermissionPort,
  type NotificationPermissionPort,
} from '../../platform/notification_permission/notification_permission';
import { createVideoMeetingPort, type VideoMeetingPort } from '../../platform/video_meeting/video_meeting';
import { createLocalFilesPort, type LocalFilesPort } from '../../platform/local_files/local_files';
import {
  createWebViewCookiesPort,
  type WebViewCookiesPort,
} from '../../platform/web_view_cookies/web_view_cookies';

/** The device facilities the registry builds its entries on; tests hand in fakes here. */
export interface PlatformPorts {
  readonly keyValue: KeyValuePort;
  readonly deviceInfo: DeviceInfoPort;
  readonly connectivity: ConnectivityPort;
  readonly managedConfiguration: ManagedConfigurationPort;
  readonly appLifecycle: AppLifecyclePort;
  /** Links the operating system opens the running app with. */
  readonly appLinks: AppLinksPort;
  readonly secureStore: SecureStorePort;
  readonly linkOpener: LinkOpener;
  readonly clipboard: ClipboardPort;
  readonly notificationPermission: NotificationPermissionPort;
  readonly appSettings: AppSettingsPort;
  readonly haptics: HapticsPort;
  readonly videoMeeting: VideoMeetingPort;
  /** Picked files by path: memory in a page, the device's files in the shell. */
  readonly localFiles: LocalFilesPort;
  /** The cookie store of the web views the app shows. */
  readonly webViewCookies: WebViewCookiesPort;
}

export function createPlatformPorts(): PlatformPorts {
  const linkOpener = createLinkOpener();
  return {
    keyValue: createKeyValuePort(),
    deviceInfo: createDeviceInfoPort(),
    connectivity: createConnectivityPort(),
    managedConfiguration: createManagedConfigurationPort(),
    appLifecycle: createAppLifecyclePort(),
    appLinks: createAppLinksPort(),
    secureStore: createSecureStorePort(),
    linkOpener,
    clipboard: createClipboardPort(),
    notificationPermission: createNotificationPermissionPort(),
    appSettings: createAppSettingsPort(),
    haptics: createHapticsPort(),
    // A page without the meeting SDK opens the meeting's web page through the same opener.
    videoMeeting: createVideoMeetingPort(linkOpener),
    localFiles: createLocalFilesPort(),
    webViewCookies: createWebViewCookiesPort(),
  };
}
