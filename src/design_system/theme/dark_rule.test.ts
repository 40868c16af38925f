/*
 * Runs effectiveBrightness through a table of mode, branding and device preference: dark needs
 * active dark settings first, then a dark choice made directly or through the device.
 */
import { describe, expect, it } from 'vitest';
import { BrandingTheme, BrandingThemeGlobalSettings, BrandingThemeSettings } from './branding_theme';
import { effectiveBrightness } from './dark_rule';
import { ThemeMode } from './theme_mode';

/**
 * The null case covers settings without a mark, which count as inactive because the rule compares
 * strictly with true.
 */
const withDark = (active: boolean | null) =>
  new BrandingTheme({
    light: new BrandingThemeSettings({ active: true }),
    dark: new BrandingThemeSettings({ active }),
    global: new BrandingThemeGlobalSettings({}),
  });

describe('effectiveBrightness', () => {
  // With active dark settings and an explicit choice, the device preference is the opposite of the
  // mode, so a result that followed the device would fail.
  it.each([
    ['no branding, dark chosen', ThemeMode.dark, undefined, true, 'light'],
    ['dark settings inactive, dark chosen', ThemeMode.dark, withDark(false), true, 'light'],
    ['dark settings unmarked, system dark', ThemeMode.system, withDark(null), true, 'light'],
    ['dark active, dark chosen', ThemeMode.dark, withDark(true), false, 'dark'],
    ['dark active, light chosen', ThemeMode.light, withDark(true), true, 'light'],
    ['dark active, system dark', ThemeMode.system, withDark(true), true, 'dark'],
    ['dark active, system light', ThemeMode.system, withDark(true), false, 'light'],
  ] as const)('%s', (_name, mode, theme, systemDark, expected) =>
    expect(effectiveBrightness(mode, theme, systemDark)).toBe(expected),
  );
});
