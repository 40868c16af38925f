/*
 * Declares the theme data classes as lists of fields, from which `dataClass` builds classes with
 * `fromJson` and `toJson`. A field gives the property name, the nested type if there is one, the
 * JSON key where it differs from the property, and whether it is required. Classes nest by passing
 * one constant to another, so a class must be declared before those that hold it. Models that are
 * read mostly require their fields, while the `Update...` models require none. Each constant has a
 * type of the same name, so one import serves as both value and type.
 */
import { apiEnum, dataClass, f, type EnumMember } from '../../core/value';
import { ThemeActions } from './actions';
import { OffsetPagination } from './pagination';
import { UserGroupReference } from './references';

// Branding themes: what the app applies (`ThemeWebMobile`) and what the theme administration reads
// and writes. Colour channels and border widths are JSON integers only: 0.5, 1.0 or "255" count as
// absent, so the token fails, and with it every object above it.

export const ThemeType = apiEnum('newer', 'ThemeType', ['LIGHT', 'DARK']);
/**
 * Stands for one member, such as `ThemeType.DARK`. Members are matched by their exact name, so a
 * body with `light` in lower case is not accepted.
 */
export type ThemeType = EnumMember<typeof ThemeType>;

export const ThemeAdminEmbedOptions = apiEnum('newer', 'ThemeAdminEmbedOptions', ['USER_GROUP', 'ACTIONS']);
export type ThemeAdminEmbedOptions = EnumMember<typeof ThemeAdminEmbedOptions>;

export const ThemeAdminSearchSortOption = apiEnum('newer', 'ThemeAdminSearchSortOption', [
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type ThemeAdminSearchSortOption = EnumMember<typeof ThemeAdminSearchSortOption>;

export const ThemeAdminSearchUserGroupIdSearchMode = apiEnum(
  'newer',
  'ThemeAdminSearchUserGroupIdSearchMode',
  ['EXACT', 'SUB_TREE', 'RESOLVE'],
);
export type ThemeAdminSearchUserGroupIdSearchMode = EnumMember<typeof ThemeAdminSearchUserGroupIdSearchMode>;

export const ResetBrandingErrorCode = apiEnum('newer', 'ResetBrandingErrorCode', [
  'ROOT_THEME_NOT_RESETTABLE',
]);
export type ResetBrandingErrorCode = EnumMember<typeof ResetBrandingErrorCode>;

/**
 * All four channels are required: `{"r": 255, "g": 0, "b": 0}` fails and does not assume an opaque
 * colour.
 */
export const ThemeRgbaColor = dataClass('newer', 'ThemeRgbaColor', [
  f.int('r').required(),
  f.int('g').required(),
  f.int('b').required(),
  f.int('a').required(),
]);
export type ThemeRgbaColor = InstanceType<typeof ThemeRgbaColor>;

/**
 * An entry that is no object is skipped by the list around it, but a token object with a bad
 * colour throws. One `"a": 0.5` therefore fails the token, its settings and the whole
 * `ThemeWebMobile`.
 */
export const ThemeDesignToken = dataClass('newer', 'ThemeDesignToken', [
  f.string('id').required(),
  f.of('color', ThemeRgbaColor).required(),
]);
export type ThemeDesignToken = InstanceType<typeof ThemeDesignToken>;

/**
 * `"width": 4` reads, while `"width": 4.0` or a missing width throws and takes the enclosing
 * global settings with it.
 */
export const ThemeBorderToken = dataClass('newer', 'ThemeBorderToken', [
  f.string('id').required(),
  f.int('width').required(),
]);
export type ThemeBorderToken = InstanceType<typeof ThemeBorderToken>;

/**
 * The third field is `fileName` in code and `file_name` in JSON; `id` and `link` need no separate
 * key because both names agree.
 */
export const ThemeIcon = dataClass('newer', 'ThemeIcon', [
  f.string('id').required(),
  f.string('link').required(),
  f.string('fileName', 'file_name').required(),
]);
export type ThemeIcon = InstanceType<typeof ThemeIcon>;

/**
 * Has the same fields as `ThemeIcon` but is a class of its own with its own type name, used for
 * the company logo.
 */
export const ThemeImage = dataClass('newer', 'ThemeImage', [
  f.string('id').required(),
  f.string('link').required(),
  f.string('fileName', 'file_name').required(),
]);
export type ThemeImage = InstanceType<typeof ThemeImage>;

/**
 * `design_tokens` is the one part that may be missing; it then reads as an empty list. Without
 * `active`, an icon or the logo, the read fails.
 */
export const ThemeWebMobileSettings = dataClass('newer', 'ThemeWebMobileSettings', [
  f.of('favicon', ThemeIcon).required(),
  f.of('companyIcon', ThemeIcon, 'company_icon').required(),
  f.of('companyLogo', ThemeImage, 'company_logo').required(),
  f.list('designTokens', ThemeDesignToken, 'design_tokens'),
  f.bool('active').required(),
]);
export type ThemeWebMobileSettings = InstanceType<typeof ThemeWebMobileSettings>;

/**
 * `{}` is valid and gives an empty token list. The object itself must still be present in
 * `ThemeWebMobile`, where a `global` of null or `[]` fails.
 */
export const ThemeWebMobileGlobalSettings = dataClass('newer', 'ThemeWebMobileGlobalSettings', [
  f.list('borderTokens', ThemeBorderToken, 'border_tokens'),
]);
export type ThemeWebMobileGlobalSettings = InstanceType<typeof ThemeWebMobileGlobalSettings>;

/** The theme as the app applies it: both variants and the settings they share. */
export const ThemeWebMobile = dataClass('newer', 'ThemeWebMobile', [
  f.of('dark', ThemeWebMobileSettings).required(),
  f.of('light', ThemeWebMobileSettings).required(),
  f.of('global', ThemeWebMobileGlobalSettings).required(),
]);
/**
 * An instance has both variants and the global part set, so code holding one needs no null checks
 * on them. `fromJson` itself can return null, namely for a body that is no object.
 */
export type ThemeWebMobile = InstanceType<typeof ThemeWebMobile>;

/**
 * Colours are plain strings here, such as `#1f5aa6`, unlike the integer channels of
 * `ThemeRgbaColor`.
 */
export const ThemeBackgroundColors = dataClass('newer', 'ThemeBackgroundColors', [
  f.string('defaultState', 'default_state').required(),
  f.string('hoveredState', 'hovered_state').required(),
  f.string('pressedState', 'pressed_state').required(),
  f.string('foreground').required(),
]);
export type ThemeBackgroundColors = InstanceType<typeof ThemeBackgroundColors>;

/**
 * The same three states as `ThemeBackgroundColors`, without `foreground`.
 */
export const ThemeTextColors = dataClass('newer', 'ThemeTextColors', [
  f.string('defaultState', 'default_state').required(),
  f.string('hoveredState', 'hovered_state').required(),
  f.string('pressedState', 'pressed_state').required(),
]);
export type ThemeTextColors = InstanceType<typeof ThemeTextColors>;

/**
 * Names its colours as fixed fields where `ThemeWebMobileSettings` has an open token list. Each of
 * the eight is required, so leaving out `secondary_text_subdued` alone fails the settings and the
 * `Theme` around them.
 */
export const ThemeSettings = dataClass('newer', 'ThemeSettings', [
  f.of('favicon', ThemeIcon).required(),
  f.of('companyIcon', ThemeIcon, 'company_icon').required(),
  f.of('companyLogo', ThemeImage, 'company_logo').required(),
  f.of('primary', ThemeBackgroundColors).required(),
  f.of('primaryText', ThemeTextColors, 'primary_text').required(),
  f.of('secondary', ThemeBackgroundColors).required(),
  f.of('secondaryTextSubdued', ThemeTextColors, 'secondary_text_subdued').required(),
  f.bool('active').required(),
]);
export type ThemeSettings = InstanceType<typeof ThemeSettings>;

export const ThemePwa = dataClass('newer', 'ThemePwa', [
  f.of('light', ThemeSettings).required(),
  f.of('dark', ThemeSettings).required(),
]);
export type ThemePwa = InstanceType<typeof ThemePwa>;

/** A theme is identified by its user group and its variant, as an object rather than a text. */
export const ThemeId = dataClass('newer', 'ThemeId', [
  f.string('userGroupId', 'user_group_id').required(),
  f.of('themeType', ThemeType, 'theme_type').required(),
]);
/**
 * An id given as text, such as `"g-1"`, counts as absent and fails the `Theme` that requires it.
 */
export type ThemeId = InstanceType<typeof ThemeId>;

/**
 * `userGroup` and `actions` may be null: both a missing key and a value that is no object lead
 * there. An `actions` object that is present but invalid still fails the theme, so optional does
 * not mean that errors inside are ignored.
 */
export const Theme = dataClass('newer', 'Theme', [
  f.of('id', ThemeId).required(),
  f.of('userGroup', UserGroupReference, 'user_group'),
  f.of('settings', ThemeSettings).required(),
  f.of('actions', ThemeActions),
]);
export type Theme = InstanceType<typeof Theme>;

/**
 * A missing `themes` reads as an empty list, but without `pagination` the result fails even when
 * the list is there.
 */
export const ThemeAdminSearchResults = dataClass('newer', 'ThemeAdminSearchResults', [
  f.list('themes', Theme),
  f.of('pagination', OffsetPagination).required(),
]);
export type ThemeAdminSearchResults = InstanceType<typeof ThemeAdminSearchResults>;

/**
 * No field is required, so a partial object is valid. Unset fields are null and are written as
 * null, not left out.
 */
export const UpdateThemeBackgroundColors = dataClass('newer', 'UpdateThemeBackgroundColors', [
  f.string('defaultState', 'default_state'),
  f.string('hoveredState', 'hovered_state'),
  f.string('pressedState', 'pressed_state'),
  f.string('foreground'),
]);
export type UpdateThemeBackgroundColors = InstanceType<typeof UpdateThemeBackgroundColors>;

/**
 * With only `defaultState` set to `#000000`, the written object still has `hovered_state` and
 * `pressed_state`, both null.
 */
export const UpdateThemeTextColors = dataClass('newer', 'UpdateThemeTextColors', [
  f.string('defaultState', 'default_state'),
  f.string('hoveredState', 'hovered_state'),
  f.string('pressedState', 'pressed_state'),
]);
export type UpdateThemeTextColors = InstanceType<typeof UpdateThemeTextColors>;

/**
 * The body that changes a theme's settings. Icons and logo go as file ids (texts) here, where
 * `ThemeSettings` answers with whole objects.
 */
export const UpdateThemeSettingsRequest = dataClass('newer', 'UpdateThemeSettingsRequest', [
  f.string('favicon'),
  f.string('companyIcon', 'company_icon'),
  f.string('companyLogo', 'company_logo'),
  f.of('primary', UpdateThemeBackgroundColors),
  f.of('primaryText', UpdateThemeTextColors, 'primary_text'),
  f.of('secondary', UpdateThemeBackgroundColors),
  f.of('secondaryTextSubdued', UpdateThemeTextColors, 'secondary_text_subdued'),
  f.bool('active'),
]);
/**
 * An instance writes its eight keys in declared order whatever was set: with only `active: false`
 * given, the other seven go out as null.
 */
export type UpdateThemeSettingsRequest = InstanceType<typeof UpdateThemeSettingsRequest>;
