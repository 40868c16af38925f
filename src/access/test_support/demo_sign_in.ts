/*
 * Signs a seeded user in over plain HTTP, in place of a person at the provider's login page. The
 * driver from `demoLoginDriver` makes one or two navigations: a GET of the authorise address and,
 * unless that already redirects, a POST of the credentials to the form's action. `navigate` does
 * not follow redirects, so the 302's `Location` header stays readable and becomes the driver's
 * result.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AuthorizationDriver } from '../../platform/authorization_browser/fake_authorization_browser';

interface PlainAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A browser's navigation: plain HTTP, no CORS, redirects not followed. */
function navigate(url: URL, form?: Record<string, string>): Promise<PlainAnswer> {
  const body = form ? new URLSearchParams(form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: form ? 'POST' : 'GET',
        headers: body
          ? { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) }
          : {},
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, so a multi-byte character split across two chunks
        // still decodes correctly.
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export interface DemoCredentials {
  readonly username: string;
  readonly password: string;
}

export const demoUser: DemoCredentials = { username: 'anna.berg', password: 'demo1234' };
export const deletedDemoUser: DemoCredentials = { username: 'lena.gone', password: 'demo1234' };

/**
 * Plays the user in the sign-in popup of the local provider: opens the authorise address, posts the
 * login form and gives back the address the provider redirects to.
 */
export function demoLoginDriver(credentials: DemoCredentials = demoUser): AuthorizationDriver {
  return async (url) => {
    const page = await navigate(new URL(url));
    // An immediate redirect means there is no form to fill in, so the credentials go unused.
    if (page.status === 302 && page.headers.location) return page.headers.location;
    const action = /<form method="post" action="([^"]+)"/.exec(page.body)?.[1];
    if (page.status !== 200 || action === undefined) {
      throw new Error(`The authorise page answered ${page.status}: ${page.body.slice(0, 200)}`);
    }
    // The action comes from HTML source, so `&amp;` must become `&` before parsing; a relative
    // action resolves against the authorise address.
    const answer = await navigate(new URL(action.replace(/&amp;/g, '&'), url), { ...credentials });
    if (answer.status !== 302 || !answer.headers.location) {
      throw new Error(`The sign-in form answered ${answer.status}`);
    }
    return answer.headers.location;
  };
}
