import { Broadcaster, type EventStream } from '../../core/events/event_stream';
import { createLogger } from '../../core/logging/logger';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import {
  brandingThemeFromStoredText,
  brandingThemeToStoredText,
  type BrandingTheme,
} from '../../design_system/theme/branding_theme';
import {
  brandingThemeFromServer,
  type ThemeWebMobileLike,
} from '../../design_system/theme/branding_theme_conversion';
import { ThemeMode } from '../../design_system/theme/theme_mode';

/** The key-value keys of the theme. */
export const ThemePreferences = {
  /** The index of the chosen `ThemeMode`. */
  brightness: 'theme.brightnessKey',
  didShowAppearanceDialog: 'theme.didShowAppearanceDialog',
  activeBrandingTheme: 'theme.activeBrandingThemeKey',
  organizationBrandingTheme: 'theme.organizationBrandingThemeKey',
  userGroupBrandingTheme: 'theme.userGroupBrandingThemeKey',
} as const;

export type StoredThemeKey =
  | typeof ThemePreferences.activeBrandingTheme
  | typeof ThemePreferences.organizationBrandingTheme
  | typeof ThemePreferences.userGroupBrandingTheme;

/** Light unless another mode was chosen: a fresh installation does not follow the system. */
const defaultModeIndex = 1;

/**
 * The two branding fetches. Each resolves with the server's theme, with none for an empty answer or
 * 204, and rejects for anything else (network, a status above 399, a body that does not decode).
 */
export interface BrandingThemeSource {
  /** GET /api/branding/v4/bootstrap/mobile/themes: the organisation's theme, sent without a token. */
  getBootstrapMobileThemes(): Promise<ThemeWebMobileLike | undefined>;
  /** GET /api/branding/v4/mobile/themes: the signed-in user's group theme, sent with the token. */
  getMobileThemes(): Promise<ThemeWebMobileLike | undefined>;
}

const log = createLogger('ThemeStore');

/**
 * The theme's storage and its one stream of branding changes: the chosen mode, the appearance-prompt
 * flag, and the organisation, user-group and active branding themes with their fetches.
 */
export class ThemeStore {
  private readonly changes = new Broadcaster<BrandingTheme | undefined>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly source: BrandingThemeSource,
    private readonly reporter: ErrorReporter,
  ) {}

  /** Each theme made active, as it is made active. */
  get brandingThemes(): EventStream<BrandingTheme | undefined> {
    return this.changes;
  }

  readThemeMode(): ThemeMode {
    return (
      ThemeMode.values[this.store.readInt(ThemePreferences.brightness, defaultModeIndex)] ?? ThemeMode.light
    );
  }

  writeThemeMode(mode: ThemeMode): Promise<boolean> {
    return this.store.writeInt(ThemePreferences.brightness, mode.index);
  }

  didShowAppearanceDialog(): boolean {
    return this.store.readBool(ThemePreferences.didShowAppearanceDialog, false);
  }

  markAppearanceDialogShown(): Promise<boolean> {
    return this.store.writeBool(ThemePreferences.didShowAppearanceDialog, true);
  }

  /** Logout removes the flag, so the prompt comes again after the next sign-in. */
  clearAppearanceDialogFlag(): Promise<boolean> {
    return this.store.remove(ThemePreferences.didShowAppearanceDialog);
  }

  /** The theme stored under the key; none when absent, without `"global":`, or unreadable. */
  readStoredTheme(key: StoredThemeKey): BrandingTheme | undefined {
    try {
      return brandingThemeFromStoredText(this.store.readTextOrAbsent(key));
    } catch (error) {
      this.reporter.report(error, `ThemeStore.readStoredTheme(${key})`);
      return undefined;
    }
  }

  writeStoredTheme(key: StoredThemeKey, theme: BrandingTheme): Promise<boolean> {
    return this.store.writeText(key, brandingThemeToStoredText(theme));
  }

  readActiveTheme(): BrandingTheme | undefined {
    return this.readStoredTheme(ThemePreferences.activeBrandingTheme);
  }

  readOrganizationTheme(): BrandingTheme | undefined {
    return this.readStoredTheme(ThemePreferences.organizationBrandingTheme);
  }

  /** Stores the theme as the active one, waits for the write, then publishes it. */
  async activateBrandingTheme(theme: BrandingTheme): Promise<void> {
    await this.writeStoredTheme(ThemePreferences.activeBrandingTheme, theme);
    this.changes.add(theme);
  }

  /** Never fails: a failed fetch gives the copy stored under the organisation key, or none. */
  fetchOrganizationTheme(): Promise<BrandingTheme | undefined> {
    return this.fetchTheme(
      () => this.source.getBootstrapMobileThemes(),
      ThemePreferences.organizationBrandingTheme,
    );
  }

  /** Never fails: a failed fetch gives the copy stored under the user-group key, or none. */
  fetchUserGroupTheme(): Promise<BrandingTheme | undefined> {
    return this.fetchTheme(() => this.source.getMobileThemes(), ThemePreferences.userGroupBrandingTheme);
  }

  private async fetchTheme(
    fetch: () => Promise<ThemeWebMobileLike | undefined>,
    key: StoredThemeKey,
  ): Promise<BrandingTheme | undefined> {
    try {
      const server = await fetch();
      if (server) {
        const theme = brandingThemeFromServer(server);
        await this.writeStoredTheme(key, theme);
        return theme;
      }
    } catch (error) {
      // Branding is a nicety: a failure falls back to the last copy without troubling anyone.
      log.debug(
        `Falling back to the stored theme under ${key}: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
    return this.readStoredTheme(key);
  }
}
