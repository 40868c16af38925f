/*
 * Holds one fixed branding, built when the module loads, with both its light and its dark settings
 * active. The two sets don't list the same colours: pressed and hovered variants are fuller in the
 * light one, and a text colour for the primary action is given in the dark one alone.
 */
import { argbFromText, Color } from '../../design_system/color';
import {
  BrandingImage,
  BrandingTheme,
  BrandingThemeGlobalSettings,
  BrandingThemeSettings,
} from '../../design_system/theme/branding_theme';
import sampleLogo from './sample_logo.svg';

/**
 * The texts put alpha first: in #FF0F7B6C, FF is full opacity, followed by red 0F, green 7B and
 * blue 6C.
 */
const color = (text: string) => new Color(argbFromText(text));

/** A made-up organisation's branding with its dark look switched on, to show the branded cases. */
export const galleryBrandingTheme = new BrandingTheme({
  light: new BrandingThemeSettings({
    active: true,
    logo: new BrandingImage({ id: 'logo-light', link: sampleLogo, fileName: 'northwind.svg' }),
    actionPrimaryDefault: color('#FF0F7B6C'),
    actionPrimaryPressed: color('#FF0B5E52'),
    actionPrimaryHovered: color('#FF13917F'),
    surfaceHighlightDefault: color('#FFE3F4F1'),
    interactivePrimaryDefault: color('#FF0B6B5E'),
    interactivePrimaryPressed: color('#FF094F46'),
    textHighlight: color('#FF0B6B5E'),
    iconHighlight: color('#FF0F7B6C'),
    borderHighlight: color('#FF0F7B6C'),
  }),
  dark: new BrandingThemeSettings({
    active: true,
    logo: new BrandingImage({ id: 'logo-dark', link: sampleLogo, fileName: 'northwind.svg' }),
    actionPrimaryDefault: color('#FF4FC3B0'),
    actionPrimaryPressed: color('#FF7DD3C4'),
    surfaceHighlightDefault: color('#FF1F3D39'),
    interactivePrimaryDefault: color('#FF4FC3B0'),
    textHighlight: color('#FF4FC3B0'),
    iconHighlight: color('#FF4FC3B0'),
    borderHighlight: color('#FF4FC3B0'),
    textOnActionPrimary: color('#FF0B1F1C'),
  }),
  global: new BrandingThemeGlobalSettings({ borderRadiusSm: 10, borderRadiusBase: 14 }),
});
