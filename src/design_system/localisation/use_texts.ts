import type { i18n as I18n, TFunction } from 'i18next';
import { useContext, useSyncExternalStore } from 'react';
import { getI18n, I18nContext } from 'react-i18next';

export interface Texts {
  readonly t: TFunction;
  readonly language: string;
}

interface LanguageTexts extends Texts {
  readonly i18n: I18n;
}

// One translator per service and language, with the texts of keys asked for without options kept:
// a long list draws the same labels on every row, and each lookup walks the whole resolution.
const textsByService = new WeakMap<I18n, LanguageTexts>();

function textsOf(i18n: I18n): LanguageTexts {
  const known = textsByService.get(i18n);
  if (known && known.language === i18n.language) return known;
  const fixed = i18n.getFixedT(i18n.language);
  const plain = new Map<string, string>();
  const translate = fixed as unknown as (...args: unknown[]) => string;
  const t = ((key: string | string[], ...rest: unknown[]) => {
    if (rest.length > 0 || typeof key !== 'string') return translate(key, ...rest);
    let text = plain.get(key);
    if (text === undefined) {
      text = translate(key);
      plain.set(key, text);
    }
    return text;
  }) as unknown as TFunction;
  const texts: LanguageTexts = { i18n, t, language: i18n.language };
  textsByService.set(i18n, texts);
  return texts;
}

function subscribeTo(i18n: I18n) {
  return (changed: () => void) => {
    // Texts added later (an area's, once loaded) must not stay shadowed by a key found missing before.
    const forget = () => {
      textsByService.delete(i18n);
      changed();
    };
    i18n.on('languageChanged', forget);
    i18n.store.on('added', forget);
    return () => {
      i18n.off('languageChanged', forget);
      i18n.store.off('added', forget);
    };
  };
}

// Without a translation service (a component drawn alone) keys stand for their texts, as with
// useTranslation.
const untranslated: Texts = {
  t: ((key: string | string[]) => (Array.isArray(key) ? (key[0] ?? '') : key)) as unknown as TFunction,
  language: 'en',
};
const noSubscription = () => () => undefined;
const untranslatedTexts = () => untranslated;

const subscriptions = new WeakMap<I18n, (changed: () => void) => () => void>();

/**
 * The translation function and language of the app's translation service, for what a list draws
 * many times: lighter to set up than `useTranslation`, and texts without options are looked up once.
 * The component draws again when the language changes or texts are added.
 */
export function useTexts(): Texts {
  // Outside a provider: the service the set-up registered with react-i18next, as useTranslation does.
  const i18n = (useContext(I18nContext) as { i18n?: I18n } | undefined)?.i18n ?? getI18n();
  let subscribe = i18n ? subscriptions.get(i18n) : noSubscription;
  if (!subscribe && i18n) {
    subscribe = subscribeTo(i18n);
    subscriptions.set(i18n, subscribe);
  }
  return useSyncExternalStore(subscribe ?? noSubscription, i18n ? () => textsOf(i18n) : untranslatedTexts);
}
