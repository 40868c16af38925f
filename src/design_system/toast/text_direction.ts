const rightToLeftLanguages = new Set(['ar', 'dv', 'fa', 'he', 'iw', 'nqo', 'ps', 'sd', 'ug', 'ur', 'yi']);
const rightToLeftScripts = new Set(['arab', 'hebr', 'thaa', 'nkoo', 'tfng']);

/** The writing direction of a language tag ("ar", "he-IL", "ku-Arab"): by its language, or its script. */
export function textDirectionOf(languageTag: string): 'ltr' | 'rtl' {
  const [language = '', ...rest] = languageTag.toLowerCase().split(/[-_]/);
  const script = rest.find((part) => part.length === 4);
  if (script === 'latn' || script === 'cyrl') return 'ltr';
  if (script && rightToLeftScripts.has(script)) return 'rtl';
  return rightToLeftLanguages.has(language) ? 'rtl' : 'ltr';
}
