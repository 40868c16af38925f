import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import type { KeyValueStore } from '../key_value/key_value_store';
import english from './en.json';
import { registryKey } from '../registry/registry';
import {
  fallbackLanguage,
  localeFromLanguageTag,
  localeFromText,
  resolveSupportedLanguage,
  supportedLanguages,
  type SupportedLanguage,
} from './locale';

/** The key-value key of the language the user chose, "language_country" ("pt_BR"). */
export const savedLocaleKey = 'locale';

/** The loaded translations, registered by the start-up once they are loaded. */
export const localisationKey = registryKey<I18n>('Localisation');

/** The saved choice when there is one, else the device's first language. */
export function startLanguage(store: KeyValueStore, deviceLanguages: readonly string[]): SupportedLanguage {
  const saved = store.readText(savedLocaleKey);
  if (saved !== '') return resolveSupportedLanguage(localeFromText(saved));
  const device = deviceLanguages[0];
  return device ? resolveSupportedLanguage(localeFromLanguageTag(device)) : fallbackLanguage;
}

/**
 * The translation service. Keys are flat dotted texts ("tavoMobile.global.cancel"): one key may be
 * the prefix of another ("settings.aboutLicensesHeading" and "….kelda"), so dots do not nest.
 * Placeholders are single-braced ("{appName}"). Languages without their own texts use English.
 */
export async function createLocalisation(
  language: SupportedLanguage,
  areaTexts: Readonly<Record<string, string>> = {},
): Promise<I18n> {
  const { instance, ready } = setUpLocalisation(language, areaTexts);
  await ready;
  return instance;
}

/**
 * The translation service set up as `createLocalisation` does, for unit tests: the texts are in
 * memory, so it is ready when this returns.
 */
export function buildLocalisation(language: string, areaTexts: Readonly<Record<string, string>> = {}): I18n {
  return setUpLocalisation(language, areaTexts).instance;
}

function setUpLocalisation(
  language: string,
  areaTexts: Readonly<Record<string, string>>,
): { instance: I18n; ready: Promise<unknown> } {
  const instance = createInstance();
  const ready = instance.use(initReactI18next).init({
    lng: language,
    supportedLngs: supportedLanguages,
    fallbackLng: [fallbackLanguage, 'en'],
    resources: { en: { translation: { ...english, ...areaTexts } } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    showSupportNotice: false,
    initAsync: false,
  });
  rememberLanguageHierarchies(instance);
  return { instance, ready };
}

/**
 * Every translation looks up the languages to search, which canonicalises the language tag through
 * `Intl` each time: a long list of posts spends more time there than drawing. The answer depends on
 * the tag and the fixed options only, so it is kept per tag (a copy each time: callers own the list).
 */
function rememberLanguageHierarchies(instance: I18n): void {
  const utils = instance.services.languageUtils as {
    toResolveHierarchy(code: string, fallbackCode?: unknown): string[];
  };
  const compute = utils.toResolveHierarchy.bind(utils);
  const known = new Map<string, readonly string[]>();
  utils.toResolveHierarchy = (code, fallbackCode) => {
    // A fallback other than the configured one is rare: it goes through uncached.
    if (fallbackCode !== undefined || typeof code !== 'string') return compute(code, fallbackCode);
    let hierarchy = known.get(code);
    if (hierarchy === undefined) {
      hierarchy = compute(code);
      known.set(code, hierarchy);
    }
    return [...hierarchy];
  };
}

/** `areaTexts`: the English texts each area of the app brings for its own keys. */
export function initialiseLocalisation(
  store: KeyValueStore,
  areaTexts: Readonly<Record<string, string>> = {},
  deviceLanguages: readonly string[] = navigator.languages,
): Promise<I18n> {
  return createLocalisation(startLanguage(store, deviceLanguages), areaTexts);
}

export function LocalisationProvider({
  localisation,
  children,
}: {
  localisation: I18n;
  children: ReactNode;
}) {
  return <I18nextProvider i18n={localisation}>{children}</I18nextProvider>;
}
