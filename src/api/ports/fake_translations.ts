import type { TranslationLookup } from './translation_lookup';

/** Test double: `texts` undefined stands for translations not loaded yet. */
export class FakeTranslations implements TranslationLookup {
  constructor(public texts: Readonly<Record<string, string>> | undefined = {}) {}

  translate(key: string): string | undefined {
    return this.texts && Object.hasOwn(this.texts, key) ? this.texts[key] : undefined;
  }
}
