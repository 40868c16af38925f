const utf8Encoder = new TextEncoder();
const hexDigits = '0123456789ABCDEF';

// Letters, digits and the unreserved marks of RFC 2396: - _ . ! ~ * ' ( )
const keptBytes = new Uint8Array(128);
for (const character of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()") {
  keptBytes[character.charCodeAt(0)] = 1;
}

/**
 * URI query-component encoding, form style: UTF-8 bytes, unreserved characters kept, a space as
 * "+", every other byte as %XX with upper-case digits. Works on the encoder's bytes rather than on
 * `encodeURIComponent`, which keeps a different set of marks and throws on a lone surrogate (the
 * encoder writes U+FFFD for it instead).
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const byte of utf8Encoder.encode(text)) {
    if (byte < 128 && keptBytes[byte] === 1) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += `%${hexDigits[byte >> 4]}${hexDigits[byte & 0x0f]}`;
  }
  return encoded;
}

/** One query parameter; its text form is what goes into the request address. */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}

/** "?a=1&b=2" in list order, or the empty text when there are none. */
export function queryText(params: readonly QueryParam[]): string {
  return params.length === 0 ? '' : `?${params.map(String).join('&')}`;
}

const delimiters: ReadonlyMap<string, string> = new Map([
  ['csv', ','],
  ['ssv', ' '],
  ['tsv', '\t'],
  ['pipes', '|'],
]);

/**
 * The parameters of one query argument. A list becomes one parameter per element under "multi",
 * else one parameter with the elements joined by the format's delimiter (an empty or unknown
 * format joins with ","). `toText` is the API set's `parameterToText`.
 */
export function queryParams(
  collectionFormat: string,
  name: string,
  value: unknown,
  toText: (value: unknown) => string,
): QueryParam[] {
  if (Array.isArray(value) || value instanceof Set) {
    const elements = [...value];
    if (collectionFormat === 'multi') return elements.map((element) => new QueryParam(name, toText(element)));
    const delimiter = delimiters.get(collectionFormat) ?? ',';
    return [new QueryParam(name, elements.map(toText).join(delimiter))];
  }
  return [new QueryParam(name, toText(value))];
}
