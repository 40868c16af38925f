/**
 * The service's paging cursors: a JSON value in base64url, opaque to the app, which only hands a
 * cursor back as it got it.
 */
export const encodeCursor = (value: unknown): string =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/** The value of a cursor this service gave; undefined for any other text. */
export function decodeCursor(cursor: string): unknown {
  try {
    return JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
