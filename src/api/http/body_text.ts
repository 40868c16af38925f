/** Raised when a body that must be UTF-8 is not; the decoder's own error is kept as the cause. */
export class Utf8FormatError extends Error {
  constructor(cause: unknown) {
    super('Invalid UTF-8 in response body', { cause });
    this.name = 'Utf8FormatError';
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch (error) {
    throw new Utf8FormatError(error);
  }
}

/** A body read as UTF-8 where malformed UTF-8 is an error: its text, or the error it gave. */
export type StrictUtf8Text = { readonly text: string } | { readonly error: Utf8FormatError };

export function strictUtf8TextOf(bytes: Uint8Array): StrictUtf8Text {
  try {
    return { text: decodeUtf8Strict(bytes) };
  } catch (error) {
    return { error: error as Utf8FormatError };
  }
}

/**
 * Strict UTF-8 decoding of a body chunk by chunk, as the chunks arrive, so that the text is ready
 * when the last byte is instead of costing a pass over the whole body then. A character split
 * between two chunks is joined; after the first malformed sequence only the error is kept.
 */
export class StrictUtf8Stream {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly parts: string[] = [];
  private error: Utf8FormatError | undefined;

  push(chunk: Uint8Array): void {
    if (this.error !== undefined) return;
    try {
      this.parts.push(this.decoder.decode(chunk, { stream: true }));
    } catch (error) {
      this.fail(error);
    }
  }

  /** The whole text; a sequence cut off at the end of the body is malformed too. */
  finish(): StrictUtf8Text {
    if (this.error === undefined) {
      try {
        this.parts.push(this.decoder.decode());
      } catch (error) {
        this.fail(error);
      }
    }
    return this.error !== undefined ? { error: this.error } : { text: this.parts.join('') };
  }

  private fail(error: unknown): void {
    this.error = new Utf8FormatError(error);
    this.parts.length = 0;
  }
}

/**
 * ISO-8859-1: every byte is the code point of the same value. The platform's decoder under that
 * label is windows-1252 (0x80 to 0x9F become curly quotes and the like), so it cannot be used.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  const chunkSize = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}

// Labels of ISO-8859-1 and of its ASCII subset; they are read byte by byte.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'iso-ir-100',
  'us-ascii',
  'ascii',
  'iso646-us',
]);

/** The charset parameter of a content type, lower case and unquoted, or absent. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase() || undefined;
  }
  return undefined;
}

/**
 * A body as text the way a plain HTTP client reads it: with the charset that the content type
 * names, ISO-8859-1 when it names none or one this platform does not know.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && contentType.toLowerCase().startsWith('application/json');
}
