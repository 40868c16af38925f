/**
 * The text as a regular-expression source that matches exactly that text (web views lack
 * `RegExp.escape`). "-" and "/" are escaped too, so the result is also safe inside a class or a literal.
 */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}
