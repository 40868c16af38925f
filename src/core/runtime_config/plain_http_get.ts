/**
 * One GET outside the REST clients, as the runtime configuration and the service status need it: the
 * status and the body, nothing decoded, no error for a status. The transport behind it (and which
 * interceptors it runs) is chosen where the app's HTTP clients are built.
 */
export interface PlainHttpGet {
  get(url: string): Promise<PlainHttpResponse>;
}

export interface PlainHttpResponse {
  readonly status: number;
  readonly bodyBytes: Uint8Array;
  /** The body as text, decoded the way the HTTP client decodes bodies (a JSON type means UTF-8). */
  bodyText(): string;
}
