// The design system: branded theme, tokens, shared components and toasts.

export {
  Color,
  toCssColor,
  argbFromChannels,
  argbFromText,
  colorText,
  contrastRatio,
  type ArgbColor,
} from './color';
export { designSystemTexts } from './design_system_texts';

export {
  BrandingTheme,
  BrandingThemeSettings,
  BrandingThemeGlobalSettings,
  BrandingImage,
  BrandingIcon,
  brandingThemeFromStoredText,
  brandingThemeToStoredText,
  mergeBrandingThemes,
} from './theme/branding_theme';
export {
  brandingThemeFromServer,
  MalformedBrandingThemeError,
  type ThemeWebMobileLike,
} from './theme/branding_theme_conversion';
export {
  buildThemeTokens,
  textStyles,
  appFontFamily,
  type Brightness,
  type ThemeTokens,
  type TextStyleName,
} from './theme/design_tokens';
export { textStyleClass } from './theme/token_stylesheet';
export { installDesignTokenStylesheet, applyThemeTokens } from './theme/apply_theme';
export { ThemeMode } from './theme/theme_mode';
export {
  ThemeStore,
  ThemePreferences,
  type BrandingThemeSource,
  type StoredThemeKey,
} from './theme/theme_store';
export { RestBrandingThemeSource } from './theme/rest_branding_theme_source';
export { ThemeCubit, ThemeState, appearancePromptLocation } from './theme/theme_cubit';
export { effectiveBrightness, isDarkModeAvailable } from './theme/dark_rule';
export { ThemedRoot } from './theme/themed_root';
export { useAppTheme, type AppTheme } from './theme/app_theme_context';

export { AppearancePrompt } from './appearance/appearance_prompt';
export { AppearanceDialog } from './appearance/appearance_dialog';

export { Glyph, loadGlyphImages, type GlyphProps } from './icons/glyph';
export { glyphImage } from './icons/glyph_images';
export {
  appIconFont,
  legacyMenuIconFont,
  materialIconFont,
  appGlyphCodePoint,
  legacyMenuGlyphCodePoint,
  type AppGlyphName,
  type IconFont,
} from './icons/icon_fonts';

export {
  ToastService,
  toastBottomOffset,
  type Toast,
  type ToastType,
  type ToastViewContext,
} from './toast/toast_service';
export { ToastOverlay, useToastContext, defaultToastDurationMs } from './toast/toast_overlay';
export { webKeyboardInsets, type KeyboardInsets } from './toast/keyboard_insets';
export { textDirectionOf } from './toast/text_direction';

export { OverlayHost, useOverlays, type OverlayHandle } from './components/overlay_host';
export { PrimaryButton } from './components/primary_button';
export { Divider } from './components/divider';
export { TextActionButton } from './components/text_action_button';
export { IconActionButton } from './components/icon_action_button';
export { IconLabelButton } from './components/icon_label_button';
export { CountBadge, BadgeView } from './components/count_badge';
export { countBadgeContent } from './components/count_badge_content';
export { RelativeDateLabel } from './components/relative_date_label';
export { relativeDateText } from './components/relative_date';
export { DayLabel } from './components/day_label';
export { SearchInput } from './components/search_input';
export { ErrorRetryView } from './components/error_retry_view';
export { LoadingView } from './components/loading_view';
export { SkeletonBars } from './components/skeleton_bars';
export { ShimmerBlock } from './components/shimmer_block';
export { EmptyStateView } from './components/empty_state_view';
export { EmptyStateIllustration } from './components/empty_state_illustration';
export { StandardBanner } from './components/standard_banner';
export { ElevatedCard } from './components/elevated_card';
export { OrganisationLogo } from './components/organisation_logo';
export { MultiTapTrigger } from './components/multi_tap_trigger';
export { AvatarView, avatarInitials, avatarSizes } from './components/avatar_view';
export { InfoDialog, showInfoDialog } from './components/info_dialog';
export { AlertDialog, showAlertDialog, type AlertDialogHandle } from './components/alert_dialog';
export { ConfirmationDialog, showConfirmationDialog } from './components/confirmation_dialog';
export { ActionSheet, showActionSheet, type ActionSheetEntry } from './components/action_sheet';
export { FullScreenSheet, showFullScreenSheet } from './components/full_screen_sheet';
export { DateTimePickerSheet, showDateTimePicker, pickDateTimeRange } from './components/date_time_picker';
export { DateTimePickerPanel } from './components/date_time_picker_panel';
export {
  completePicker,
  uses24HourClock,
  type DateTimePickerConfig,
  type DateTimePickerMode,
  type TimeOfDay,
} from './components/date_time_picker_rules';

export { loadComponentGalleryPage } from './gallery/load_component_gallery_page';
