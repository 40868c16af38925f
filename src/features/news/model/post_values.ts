import {
  appEnum,
  appValue,
  f,
  isJsonObject,
  JsonReadError,
  t,
  type AppInstance,
  type EnumMember,
  type TypeDesc,
} from '../../../core/value';
import type { Locale } from '../../../core/localisation/locale';
import { Reaction } from '../../shared';

// The values a post carries besides its own fields: the state of its translation, the locale it was
// translated into, its poll and its reactions.

/** A stored enumeration text read strictly: the supported names only, with messages naming them. */
function strictEnumType<M extends { readonly name: string; toJson(): unknown }>(
  typeName: string,
  members: readonly M[],
  fromJson: (json: unknown) => M | null,
  { required }: { required: boolean },
): TypeDesc<M> {
  const supported = members.map((member) => member.name).join(', ');
  return t.codec<M>({
    typeName,
    read: (json) => {
      if (json === undefined || json === null) {
        if (required) throw new JsonReadError(`A value must be provided. Supported values: ${supported}`);
        return null;
      }
      const member = fromJson(json);
      if (member === null) {
        throw new JsonReadError(`\`${String(json)}\` is not one of the supported values: ${supported}`);
      }
      return member;
    },
    write: (member) => member.toJson(),
  });
}

/** Where the last translation request of a post stands. */
export const TranslationStatus = appEnum('TranslationStatus', ['success', 'failure', 'pending']);
export type TranslationStatus = EnumMember<typeof TranslationStatus>;

/** A stored "translationStatus": null reads as none, a text outside the three fails the read. */
export const translationStatusType = strictEnumType(
  'TranslationStatus',
  TranslationStatus.values,
  (json) => TranslationStatus.fromJson(json),
  { required: false },
);

// Codes that devices may still report in a withdrawn form, with the code that replaced each.
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const replacedCountryCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

const translationLocaleClass = appValue('Locale', [
  f.string('languageCode').required(),
  f.string('scriptCode'),
  f.string('countryCode'),
]);

/** The language a post was translated into; built only through `translationLocaleOf`. */
export type TranslationLocale = AppInstance<typeof translationLocaleClass.fields>;

/** The locale with withdrawn language and country codes replaced by their current ones. */
export function translationLocaleOf(locale: Locale): TranslationLocale {
  const country = locale.countryCode || null;
  return new translationLocaleClass({
    languageCode: replacedLanguageCodes.get(locale.languageCode) ?? locale.languageCode,
    scriptCode: locale.scriptCode || null,
    countryCode: country === null ? null : (replacedCountryCodes.get(country) ?? country),
  });
}

/** The locale as the app's own locale type. */
export function localeOfTranslation(locale: TranslationLocale): Locale {
  return {
    languageCode: locale.languageCode,
    ...(locale.scriptCode === null ? {} : { scriptCode: locale.scriptCode }),
    ...(locale.countryCode === null ? {} : { countryCode: locale.countryCode }),
  };
}

/**
 * A stored "translatedTo": "languageCode" (required), "scriptCode" and "countryCode"; read and
 * written in the canonical form, so a withdrawn code never comes back.
 */
export const translationLocaleType = t.codec<TranslationLocale>({
  typeName: 'Locale',
  read: (json) => {
    if (json === undefined || json === null) return null;
    if (!isJsonObject(json)) throw new JsonReadError('Locale: "translatedTo" is not an object');
    const read = translationLocaleClass.fromJson(json);
    return read === null ? null : translationLocaleOf(localeOfTranslation(read));
  },
  write: (locale) => translationLocaleOf(localeOfTranslation(locale)).toJson(),
});

/** Whether a poll takes one choice or several. */
export const PollChoiceType = appEnum('PollChoiceType', ['single', 'multiple']);
export type PollChoiceType = EnumMember<typeof PollChoiceType>;

const pollChoiceTypeType = strictEnumType(
  'PollChoiceType',
  PollChoiceType.values,
  (json) => PollChoiceType.fromJson(json),
  { required: true },
);

/** One choice of a post's poll, with its counts when the service gives them. */
export const PollOption = appValue('PollResultOption', [
  f.bool('checked').required(),
  f.string('id').required(),
  f.string('title').required(),
  f.truncatedInt('voteCountAbsolute'),
  f.truncatedInt('voteCountInPercent'),
]);
export type PollOption = AppInstance<typeof PollOption.fields>;

/** The poll of a post as the feed shows it. */
export const PostPoll = appValue('PostPollResultsData', [
  f.of('choiceType', pollChoiceTypeType).required(),
  f.list('options', PollOption).required(),
]);
export type PostPoll = AppInstance<typeof PostPoll.fields>;

/** A post's reaction summary entry: the shared reaction value. */
export const PostReaction = Reaction;
export type PostReaction = Reaction;
