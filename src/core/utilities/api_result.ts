/** A REST operation that must answer with an object answered with nothing (an empty body or 204). */
export class EmptyApiResponseError extends Error {
  override readonly name = 'EmptyApiResponseError';

  constructor() {
    super('API response body is null');
  }

  override toString(): string {
    return 'API response body is null';
  }
}

/** The operation's result when present; an empty list or text counts as present. */
export function requireApiResult<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new EmptyApiResponseError();
  return value;
}
