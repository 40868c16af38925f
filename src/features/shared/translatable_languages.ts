import { SourceLanguageDTO } from '../../api/model/content_payloads_dto';

/**
 * The languages the service translates texts between, by their upper-case code: every language it
 * can tell a text is written in.
 */
export const translatableLanguages: ReadonlySet<string> = new Set(
  SourceLanguageDTO.values.map((language) => language.value).filter((value) => value !== 'UNKNOWN'),
);
