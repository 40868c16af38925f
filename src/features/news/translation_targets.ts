import { TargetLanguageDTO } from '../../api/model/admin_console_dto';
import type { Locale } from '../../core/localisation/locale';
import { translatableLanguages } from '../shared';
import { translationLocaleOf } from './model';

/**
 * The language the service translates posts and comments into for the user's locale: English and
 * Portuguese by their country (British and Brazilian, else American and European), any other
 * language by its code. None for a language the service cannot translate into. Withdrawn codes
 * ("iw", "in") count as their current ones.
 */
export function commentTargetLanguage(locale: Locale): TargetLanguageDTO | null {
  const { languageCode, countryCode } = translationLocaleOf(locale);
  const language = languageCode.toLowerCase();
  const country = countryCode?.toUpperCase() ?? null;
  let code: string;
  if (language === 'en') code = country === 'GB' ? 'EN_GB' : 'EN_US';
  else if (language === 'pt') code = country === 'BR' ? 'PT_BR' : 'PT_PT';
  else code = language.toUpperCase();
  return TargetLanguageDTO.fromJson(code);
}

/**
 * Whether a text written in `language` (a source language's wire value, none when unknown) is
 * offered in translation to a user of `locale`: both languages are known to the service and differ.
 */
export function canTranslateComment(language: string | null | undefined, locale: Locale): boolean {
  if (language === null || language === undefined) return false;
  const source = language.toUpperCase();
  const device = translationLocaleOf(locale).languageCode.toUpperCase();
  return translatableLanguages.has(source) && translatableLanguages.has(device) && source !== device;
}
