/** The loaded translations; absent for a key while they are not loaded or lack the key. */
export interface TranslationLookup {
  translate(key: string): string | undefined;
}
