/*
 * Checks, by tables of locales, which target language a device locale leads to and when a comment
 * is offered in translation. The rows cover country variants, withdrawn codes, letter case and
 * languages the service lacks.
 */
import { describe, expect, it } from 'vitest';
import type { Locale } from '../../core/localisation/locale';
import { canTranslateComment, commentTargetLanguage } from './translation_targets';

/**
 * Leaves the country key out entirely when none is given, rather than setting it to undefined.
 */
const locale = (languageCode: string, countryCode?: string): Locale =>
  countryCode === undefined ? { languageCode } : { languageCode, countryCode };

describe('commentTargetLanguage', () => {
  // Only English and Portuguese look at the country: "IE" is not "GB", so English falls to EN_US,
  // while Austrian German is plain DE.
  it.each<[string, Locale, string | null]>([
    ['British English', locale('en', 'GB'), 'EN_GB'],
    ['English of another country', locale('en', 'IE'), 'EN_US'],
    ['English without a country', locale('en'), 'EN_US'],
    ['Brazilian Portuguese', locale('pt', 'BR'), 'PT_BR'],
    ['Portuguese of Portugal', locale('pt', 'PT'), 'PT_PT'],
    ['Portuguese without a country', locale('pt'), 'PT_PT'],
    ['German of Austria', locale('de', 'AT'), 'DE'],
    ['the withdrawn code of Indonesian', locale('in'), 'ID'],
    ['a language the service does not translate into', locale('hr'), null],
    ['Hebrew, also under its withdrawn code', locale('iw'), null],
  ])('%s', (_name, given, expected) => {
    expect(commentTargetLanguage(given)?.name ?? null).toBe(expected);
  });
});

describe('canTranslateComment', () => {
  // Both languages must be known, so the last two rows fail on opposite sides: "HR" once as the
  // device's language, once as the text's. "EN" against en-US fails because the country is
  // ignored.
  it.each<[string, string | null, Locale, boolean]>([
    ['German for an English user', 'DE', locale('en', 'GB'), true],
    ['the same language', 'EN', locale('en', 'US'), false],
    ['case does not matter', 'de', locale('EN'), true],
    ['an unknown language', 'UNKNOWN', locale('en'), false],
    ['no language', null, locale('en'), false],
    ['a device language the service does not know', 'DE', locale('hr'), false],
    ['a text language the service does not know', 'HR', locale('de'), false],
  ])('%s', (_name, language, given, expected) => {
    expect(canTranslateComment(language, given)).toBe(expected);
  });
});
