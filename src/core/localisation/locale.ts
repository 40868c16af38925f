/** A language with an optional script and country, as a saved "locale" text names it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The languages the app has texts for, in this order. */
export const supportedLanguages = [
  'ar',
  'bs',
  'cs',
  'da',
  'de',
  'el',
  'en-US',
  'en-GB',
  'en',
  'es',
  'fr',
  'gu',
  'hi',
  'hr',
  'hu',
  'it',
  'ku',
  'mk',
  'bg',
  'nl',
  'pl',
  'pt-PT',
  'pt-BR',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'sr',
  'sv',
  'th',
  'tr',
  'uk',
  'zh',
] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: SupportedLanguage = 'en-US';

/**
 * "de" is a language; "zh_Hant" a language and a script (four letters); "pt_BR" a language and a
 * country; "zh_Hant_TW" all three. Any other number of parts keeps only the language.
 */
export function localeFromText(text: string): Locale {
  const parts = text.split('_');
  if (parts.length === 2) {
    return parts[1].length === 4
      ? { languageCode: parts[0], scriptCode: parts[1] }
      : { languageCode: parts[0], countryCode: parts[1] };
  }
  if (parts.length === 3) return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
  return { languageCode: parts[0] };
}

/** A browser language tag ("pt-BR", "zh-Hant-TW") as a locale. */
export function localeFromLanguageTag(tag: string): Locale {
  return localeFromText(tag.replaceAll('-', '_'));
}

/** The BCP-47 form: "pt_BR" becomes "pt-BR". */
export function languageTagOf(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

const byLowerCase = new Map<string, SupportedLanguage>(
  supportedLanguages.map((language) => [language.toLowerCase(), language]),
);

/** The supported language for a locale: the language with its country, else the language alone, else en-US. */
export function resolveSupportedLanguage(locale: Locale): SupportedLanguage {
  const language = locale.languageCode.toLowerCase();
  const candidates = [
    locale.countryCode ? `${language}-${locale.countryCode}` : undefined,
    locale.scriptCode ? `${language}-${locale.scriptCode}` : undefined,
    language,
  ];
  for (const candidate of candidates) {
    const found = candidate && byLowerCase.get(candidate.toLowerCase());
    if (found) return found;
  }
  return fallbackLanguage;
}
