// Raised by request steps; the request is not sent and the caller gets ApiException 400 with the
// error inside. The names are fixed so error reporting can recognise them without importing us.

/** The app is inactive (for example behind the app switcher): no request goes out. */
export class AppInactiveError extends Error {
  constructor() {
    super('The app is inactive; the request was not sent');
    this.name = 'AppInactiveError';
  }
}

/** No access token is stored, and none came from a refresh. */
export class MissingAccessTokenError extends Error {
  constructor() {
    super('No access token');
    this.name = 'MissingAccessTokenError';
  }
}

/** The stored access token has expired and a refresh did not bring a valid one. */
export class ExpiredAccessTokenError extends Error {
  constructor() {
    super('The access token has expired');
    this.name = 'ExpiredAccessTokenError';
  }
}
