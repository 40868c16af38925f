const utf8Encoder = new TextEncoder();
const hexDigits = '0123456789ABCDEF';
const unreserved = /^[A-Za-z0-9\-._~]$/;

/**
 * A value as one path segment: every byte but the unreserved characters percent-encoded. Ids
 * reach paths from routes, deep links, push data and live events; "../x" or "a/b?c" must stay
 * inside their segment.
 */
export function encodePathSegment(value: string): string {
  let encoded = '';
  for (const byte of utf8Encoder.encode(value)) {
    const character = String.fromCharCode(byte);
    encoded +=
      byte < 128 && unreserved.test(character)
        ? character
        : `%${hexDigits[byte >> 4]}${hexDigits[byte & 0x0f]}`;
  }
  return encoded;
}

/**
 * The path of an operation: each "{name}" of the template replaced by its argument, encoded as a
 * path segment. A placeholder without an argument is a programming error.
 */
export function apiPath(
  template: string,
  parameters: Readonly<Record<string, string | number>> = {},
): string {
  return template.replace(/\{([^{}]+)\}/g, (_placeholder, name: string) => {
    if (!Object.hasOwn(parameters, name)) throw new RangeError(`No value for the path parameter ${name}`);
    return encodePathSegment(String(parameters[name]));
  });
}
