/*
 * Checks that the native form hands back the plugin's `status` and that the web form answers
 * false. The opener is given to the constructor, so the real plugin is not imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeAppSettings } from './native_app_settings';
import { WebAppSettings } from './web_app_settings';

describe('app settings', () => {
  it('opens the app’s own page on each platform and says whether it did', async () => {
    const open = vi.fn(async () => ({ status: true }));
    await expect(new NativeAppSettings({ open }).openAppSettings()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    // Overrides just the next answer, to show that a refusal comes through.
    open.mockResolvedValueOnce({ status: false });
    await expect(new NativeAppSettings({ open }).openAppSettings()).resolves.toBe(false);
  });

  it('has no page on the web', async () => {
    await expect(new WebAppSettings().openAppSettings()).resolves.toBe(false);
  });
});
