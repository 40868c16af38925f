/*
 * Checks which language a comment would be translated into for a given browser tag, and whether
 * translation is offered at all. Each case passes a tag through `deviceLocale` into the real
 * target functions, so canonicalisation and target choice are tested together.
 */
import { describe, expect, it } from 'vitest';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { canTranslateComment, commentTargetLanguage } from '../translation_targets';
import { deviceLocale } from './device_locale';

describe('the device locale of comment translations', () => {
  // Null means no target: "iw-IL" becomes "he", which has none, whereas "in-ID" becomes "id" and
  // finds ID.
  it.each<[string, string | null]>([
    ['en-AU', 'EN_US'],
    ['en-GB', 'EN_GB'],
    ['en', 'EN_US'],
    ['pt-PT', 'PT_PT'],
    ['pt-BR', 'PT_BR'],
    ['de-AT', 'DE'],
    ['in-ID', 'ID'],
    ['iw-IL', null],
    ['fr-CA', 'FR'],
    ['zh-Hant-TW', 'ZH'],
  ])('%s asks for %s', (tag, target) => {
    expect(commentTargetLanguage(deviceLocale(tag))?.value ?? null).toBe(target);
  });

  it('takes a tag the platform cannot read as it is', () => {
    // `Intl.Locale` throws on this text, and the catch keeps it as written.
    expect(deviceLocale('not a tag!').languageCode).toBe('not a tag!');
  });

  // A German comment is not offered on a "de-AT" device, because its target is DE as well.
  it.each<[string, string | null, string, boolean]>([
    ['German on an English device', SourceLanguageDTO.DE.name, 'en-GB', true],
    ['the device language', SourceLanguageDTO.DE.name, 'de-AT', false],
    ['an undetected language', 'UNKNOWN', 'en-GB', false],
    ['no language', null, 'en-GB', false],
    ['a device language the service does not know', SourceLanguageDTO.DE.name, 'iw-IL', false],
    ['Indonesian by its withdrawn code', SourceLanguageDTO.DE.name, 'in-ID', true],
  ])('canTranslateComment: %s', (_name, language, tag, expected) => {
    expect(canTranslateComment(language, deviceLocale(tag))).toBe(expected);
  });
});
