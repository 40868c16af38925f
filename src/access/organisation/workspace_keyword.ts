const leadingScheme = /^[a-zA-Z]+:\/\//;

/**
 * The lookup keyword of a typed workspace address: a leading scheme goes once, then one trailing
 * slash. Inner slashes, paths and letter case stay as typed.
 */
export function normaliseWorkspaceKeyword(text: string): string {
  const withoutScheme = text.replace(leadingScheme, '');
  return withoutScheme.endsWith('/') ? withoutScheme.slice(0, -1) : withoutScheme;
}

/** What the lookup page hands on from its field: trimmed and lower-cased. */
export function lookupKeywordOf(fieldText: string): string {
  return fieldText.trim().toLowerCase();
}
