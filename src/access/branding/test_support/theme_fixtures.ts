/*
 * Gives the branding tests a controllable theme service and a loaded key-value store over an
 * in-memory device. A test assigns answers to the fake source, passes it to a theme store and then
 * reads the call counters or the raw device entries.
 */
import { KeyValueStore } from '../../../core/key_value/key_value_store';
import { FakeKeyValue } from '../../../platform/key_value/fake_key_value';
import type { ThemeWebMobileLike } from '../../../design_system/theme/branding_theme_conversion';
import type { BrandingThemeSource } from '../theme_store';

export { serverTheme } from '../../../design_system/test_support/server_theme';

/**
 * An `Error` answer makes the call reject, and `undefined` resolves as no theme.
 */
export type Answer = ThemeWebMobileLike | undefined | Error;

/** A branding service whose next answers a test sets; each call is counted. */
export class FakeBrandingThemeSource implements BrandingThemeSource {
  organisation: Answer = undefined;
  userGroup: Answer = undefined;
  calls = { organisation: 0, userGroup: 0 };

  async getBootstrapMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    this.calls.organisation += 1;
    return answer(this.organisation);
  }

  async getMobileThemes(): Promise<ThemeWebMobileLike | undefined> {
    this.calls.userGroup += 1;
    return answer(this.userGroup);
  }
}

/**
 * The throw happens inside the async methods, so callers see a rejected promise.
 */
function answer(value: Answer): ThemeWebMobileLike | undefined {
  if (value instanceof Error) throw value;
  return value;
}

export async function loadedStore(entries: Record<string, string> = {}) {
  const device = new FakeKeyValue(new Map(Object.entries(entries)));
  const store = new KeyValueStore(device);
  await store.load();
  return { store, device };
}
