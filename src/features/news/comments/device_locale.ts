import { localeFromLanguageTag, type Locale } from '../../../core/localisation/locale';

/**
 * The device's locale as the translation of comments reads it: the browser's language tag in its
 * canonical form, so that withdrawn codes count as their current ones ("iw" as "he", "in" as "id").
 * A tag the platform cannot read is taken as it is.
 */
export function deviceLocale(tag: string = navigator.language): Locale {
  let canonical = tag;
  try {
    canonical = new Intl.Locale(tag).baseName;
  } catch {
    // Kept as written; the target language then decides.
  }
  return localeFromLanguageTag(canonical);
}
