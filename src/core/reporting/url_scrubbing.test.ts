/*
 * Pins down how query strings and fragments are cut at three levels: from a single address, from
 * the addresses inside free text, and from a whole event or breadcrumb. Most expectations spell
 * out what remains, and the event test also searches the serialised result for the planted token
 * values.
 */
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb } from './sentry_reporting';
import { scrubAddresses, scrubAddressesInText, withoutQueryAndFragment } from './url_scrubbing';

describe('withoutQueryAndFragment', () => {
  it.each([
    ['https://a.example/p?code=1#x', 'https://a.example/p'],
    ['/oidc/callback?code=abc&state=s', '/oidc/callback'],
    ['/page#id_token=t', '/page'],
    ['https://a.example/plain', 'https://a.example/plain'],
  ])('%s → %s', (input, expected) => expect(withoutQueryAndFragment(input)).toBe(expected));
});

describe('scrubAddressesInText', () => {
  it('cuts every absolute address in a text and leaves the rest', () => {
    // A match needs a scheme and "://", so the lone question mark in "(retry?)" survives; the port
    // and path of the second address stay too.
    expect(
      scrubAddressesInText('GET https://a.example/x?token=s3cret failed; see http://b:80/y#frag=1 (retry?)'),
    ).toBe('GET https://a.example/x failed; see http://b:80/y (retry?)');
  });
});

describe('scrubAddresses', () => {
  it('cleans an event in place: request, frames, messages, extra data', () => {
    const event = {
      message: 'Loading https://files.example/f.pdf?X-Amz-Signature=abc',
      request: {
        url: 'http://localhost:4174/?access_token=t1#id_token=t2',
        query_string: 'access_token=t1',
        headers: { Referer: '/login?code=c1', 'User-Agent': 'UA' },
      },
      exception: { values: [{ stacktrace: { frames: [{ filename: 'http://localhost/a.js?v=1' }] } }] },
      breadcrumbs: [{ category: 'navigation', data: { from: '/?token=t3', to: '/newsfeed' } }],
    };
    const scrubbed = scrubAddresses(event);
    // Identity, not equality: the walk changes the event it was given, so the checks below can
    // read `event` itself.
    expect(scrubbed).toBe(event);
    expect(JSON.stringify(scrubbed)).not.toMatch(/t1|t2|t3|c1|abc|v=1/);
    expect(event.request.url).toBe('http://localhost:4174/');
    expect(event.request).not.toHaveProperty('query_string');
  });

  it('copes with cycles', () => {
    const node: Record<string, unknown> = { url: '/a?b=c' };
    // The object contains itself. The walk remembers visited objects and returns one it meets
    // again as it is; without that it would recurse until the stack overflows.
    node.self = node;
    expect(scrubAddresses(node).url).toBe('/a');
  });
});

describe('scrubBreadcrumb', () => {
  it('drops console breadcrumbs and cleans the others', () => {
    expect(scrubBreadcrumb({ category: 'console', message: 'token=abc' })).toBeNull();
    expect(scrubBreadcrumb({ category: 'fetch', data: { url: '/api?token=abc' } })).toEqual({
      category: 'fetch',
      data: { url: '/api' },
    });
  });
});
