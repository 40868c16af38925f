/*
 * Follows a saved locale text through parsing into its parts, then either back out as a hyphenated
 * tag or on to the closest language the app has texts for.
 */
import { describe, expect, it } from 'vitest';
import { languageTagOf, localeFromText, resolveSupportedLanguage, supportedLanguages } from './locale';

describe('localeFromText', () => {
  it.each([
    ['de', { languageCode: 'de' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['a_b_c_d', { languageCode: 'a' }],
  ])('%s', (text, locale) => expect(localeFromText(text)).toEqual(locale));
});

describe('languageTagOf', () => {
  it.each([
    ['pt_BR', 'pt-BR'],
    ['de', 'de'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
  ])('%s → %s', (text, tag) => expect(languageTagOf(localeFromText(text))).toBe(tag));
});

describe('resolveSupportedLanguage', () => {
  // Country is tried first, then script, then the bare language: "zh_Hant_TW" looks for "zh-tw"
  // and "zh-hant", finds neither and settles on "zh". "ja" matches at no step, so the fallback
  // en-US is returned.
  it.each([
    ['pt_BR', 'pt-BR'],
    ['pt_AO', 'pt'],
    ['en_GB', 'en-GB'],
    ['en_AU', 'en'],
    ['en_US', 'en-US'],
    ['de_AT', 'de'],
    ['DE', 'de'],
    ['zh_Hant_TW', 'zh'],
    ['ja_JP', 'en-US'],
    ['', 'en-US'],
  ])('%j → %s', (text, language) => expect(resolveSupportedLanguage(localeFromText(text))).toBe(language));

  it('has 34 languages, "bg" after "mk"', () => {
    expect(supportedLanguages).toHaveLength(34);
    expect(supportedLanguages.indexOf('bg')).toBe(supportedLanguages.indexOf('mk') + 1);
  });
});
