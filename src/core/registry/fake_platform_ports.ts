/*
 * Assembles a complete PlatformPorts object from test doubles, so that registry code can run
 * without a device. Each call constructs new fakes, so ports left at their defaults are not shared
 * between two calls. Connectivity starts on wifi, which lets code that asks for the network find
 * itself online unless a test supplies another port.
 */
import { FakeAppLinks } from '../../platform/app_links/fake_app_links';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { FakeManagedConfiguration } from '../../platform/managed_configuration/fake_managed_configuration';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { FakeAppSettings } from '../../platform/app_settings/fake_app_settings';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakeLinkOpener } from '../../platform/link_opener/fake_link_opener';
import { FakeNotificationPermission } from '../../platform/notification_permission/fake_notification_permission';
import { FakeVideoMeeting } from '../../platform/video_meeting/fake_video_meeting';
import { FakeLocalFiles } from '../../platform/local_files/fake_local_files';
import { FakeWebViewCookies } from '../../platform/web_view_cookies/fake_web_view_cookies';
import type { PlatformPorts } from './platform_ports';

/** Every port as its test double; a test replaces the ones it drives. */
export function createFakePlatformPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  // The overrides are spread last, so a given port wins over its default, although the default is
  // still constructed. Leave a key out to keep its fake, since a key set to undefined replaces it
  // too. The return type makes the compiler ask for a fake whenever PlatformPorts gains a member.
  return {
    keyValue: new FakeKeyValue(),
    deviceInfo: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(['wifi']),
    managedConfiguration: new FakeManagedConfiguration(),
    appLifecycle: new FakeAppLifecycle(),
    appLinks: new FakeAppLinks(),
    secureStore: new FakeSecureStore(),
    linkOpener: new FakeLinkOpener(),
    clipboard: new FakeClipboard(),
    notificationPermission: new FakeNotificationPermission(),
    appSettings: new FakeAppSettings(),
    haptics: new FakeHaptics(),
    videoMeeting: new FakeVideoMeeting(),
    localFiles: new FakeLocalFiles(),
    webViewCookies: new FakeWebViewCookies(),
    ...overrides,
  };
}
