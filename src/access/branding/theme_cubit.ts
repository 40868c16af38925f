import type { EventStream, Unsubscribe } from '../../core/events/event_stream';
import { Cubit } from '../../core/value/cubit';
import { appValue } from '../../core/value/declarations';
import { f } from '../../core/value/fields';
import type { AppInstance } from '../../core/value/value_class';
import { BrandingTheme, mergeBrandingThemes } from '../../design_system/theme/branding_theme';
import { ThemeMode } from '../../design_system/theme/theme_mode';
import type { ThemeStore } from './theme_store';

const themeStateFields = [
  f.of('themeMode', ThemeMode).required(),
  f.of('brandingTheme', BrandingTheme),
  f.bool('showAppearanceDialog').orDefault(false),
] as const;

export const ThemeState = appValue('ThemeState', themeStateFields);
export type ThemeState = AppInstance<typeof themeStateFields>;

/** The route on whose first visit per sign-in the appearance prompt is offered. */
export const appearancePromptLocation = '/newsfeed';

/**
 * The app-wide look: the chosen mode, the branding in force and the request for the one-time
 * appearance prompt. One holder for the whole app, above the router.
 */
export class ThemeCubit extends Cubit<ThemeState> {
  private organizationTheme: BrandingTheme | undefined;
  private userGroupTheme: BrandingTheme | undefined;
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly themeStore: ThemeStore,
    locations: EventStream<string>,
  ) {
    super(
      new ThemeState({
        themeMode: themeStore.readThemeMode(),
        brandingTheme: themeStore.readActiveTheme() ?? null,
        showAppearanceDialog: false,
      }),
    );
    this.subscriptions = [
      themeStore.brandingThemes.listen((theme) =>
        this.emit(this.state.copyWith({ brandingTheme: theme ?? null })),
      ),
      locations.listen((location) => {
        if (location === appearancePromptLocation && !themeStore.didShowAppearanceDialog()) {
          this.emit(this.state.copyWith({ showAppearanceDialog: true }));
        }
      }),
    ];
  }

  /** Switches the mode at once; the stored index follows without being awaited. */
  setThemeMode(mode: ThemeMode): void {
    this.emit(this.state.copyWith({ themeMode: mode }));
    void this.themeStore.writeThemeMode(mode);
  }

  /**
   * Fetches the organisation theme (once per holder) and the user-group theme, and makes their merge
   * active. With neither, nothing is written or published and the stored active theme stays.
   */
  async loadBrandingThemes(): Promise<void> {
    if (!this.organizationTheme) this.organizationTheme = await this.themeStore.fetchOrganizationTheme();
    this.userGroupTheme = await this.themeStore.fetchUserGroupTheme();
    const organization = this.organizationTheme;
    const userGroup = this.userGroupTheme;
    const active =
      organization && userGroup ? mergeBrandingThemes(organization, userGroup) : (organization ?? userGroup);
    if (active) await this.themeStore.activateBrandingTheme(active);
  }

  /**
   * Called when the organisation lookup succeeds. A branding already in force stays while user groups
   * may brand the app (their theme comes with the next load); otherwise the organisation theme is
   * fetched and made active.
   */
  async refreshOrganizationTheme(userGroupsEnabled: boolean | undefined): Promise<void> {
    if (this.state.brandingTheme !== null && userGroupsEnabled === true) return;
    this.organizationTheme = await this.themeStore.fetchOrganizationTheme();
    if (this.organizationTheme) await this.themeStore.activateBrandingTheme(this.organizationTheme);
  }

  markAppearanceDialogShown(): Promise<boolean> {
    return this.themeStore.markAppearanceDialogShown();
  }

  /** Part of the cleanup before logout, so the prompt is offered again after the next sign-in. */
  clearAppearanceDialogFlag(): Promise<boolean> {
    return this.themeStore.clearAppearanceDialogFlag();
  }

  override close(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    return super.close();
  }
}
