import { KeyValueStore } from '../../../core/key_value/key_value_store';
import { FakeKeyValue } from '../../../platform/key_value/fake_key_value';
import type { ThemeWebMobileLike } from '../../../design_system/theme/branding_theme_conversion';
import type { BrandingThemeSource } from '../theme_store';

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

function answer(value: Answer): ThemeWebMobileLike | undefined {
  if (value instanceof Error) throw value;
  return value;
}

/** A server theme whose light and dark settings carry the given colour tokens ("#AARRGGBB"). */
export function serverTheme(
  tokens: { light?: Record<string, string>; dark?: Record<string, string>; darkActive?: boolean } = {},
): ThemeWebMobileLike {
  const list = (entries: Record<string, string> = {}) =>
    Object.entries(entries).map(([id, hex]) => {
      const value = Number.parseInt(hex.slice(1), 16);
      return {
        id,
        color: { a: value >>> 24, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff },
      };
    });
  return {
    light: { designTokens: list(tokens.light), active: true },
    dark: { designTokens: list(tokens.dark), active: tokens.darkActive ?? false },
    global: { borderTokens: [] },
  };
}

export async function loadedStore(entries: Record<string, string> = {}) {
  const device = new FakeKeyValue(new Map(Object.entries(entries)));
  const store = new KeyValueStore(device);
  await store.load();
  return { store, device };
}
