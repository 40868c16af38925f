/**
 * Query strings and fragments carry tokens, codes and pre-signed signatures (the sign-in callback,
 * download links). Nothing that reaches error reporting keeps them.
 */

/** The address up to its first "?" or "#"; works on relative addresses too. */
export function withoutQueryAndFragment(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

const absoluteAddress = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;

/** Cuts the query and fragment of every absolute address inside a text. */
export function scrubAddressesInText(text: string): string {
  return text.replace(absoluteAddress, '$1');
}

/** Fields that hold one address, absolute or relative (breadcrumb data, the event's request). */
const addressFields = new Set(['url', 'from', 'to', 'referer', 'Referer', 'referrer']);
/** Fields that hold nothing but query or cookie text. */
const droppedFields = new Set(['query_string', 'cookies', 'Cookie', 'cookie']);

/**
 * Walks an event, breadcrumb or span in place and returns it: address fields lose their query and
 * fragment, every text loses those of the absolute addresses inside it.
 */
export function scrubAddresses<T>(value: T): T {
  const seen = new WeakSet<object>();
  const visit = (node: unknown): unknown => {
    if (typeof node === 'string') return scrubAddressesInText(node);
    if (typeof node !== 'object' || node === null || seen.has(node)) return node;
    seen.add(node);
    if (Array.isArray(node)) {
      for (let index = 0; index < node.length; index += 1) node[index] = visit(node[index]);
      return node;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (droppedFields.has(key)) {
        delete record[key];
        continue;
      }
      const field = record[key];
      record[key] =
        addressFields.has(key) && typeof field === 'string'
          ? scrubAddressesInText(withoutQueryAndFragment(field))
          : visit(field);
    }
    return node;
  };
  return visit(value) as T;
}
