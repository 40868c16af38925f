/*
 * Pins what each cookie writer does with one shared cookie: the native one translates it into the
 * plugin's fields, the browser one resolves without touching the page's cookies, and the fake
 * records it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewCookies } from './fake_web_view_cookies';
import { NativeWebViewCookies } from './native_web_view_cookies';
import { WebWebViewCookies } from './web_web_view_cookies';

const marker = { name: 'tavo_web', value: 'true', domain: 'api.acme.example', path: '/' };

describe('web view cookies', () => {
  it("puts the cookie into the engine's store under the domain's https address", async () => {
    const setCookie = vi.fn(async () => undefined);
    await new NativeWebViewCookies({ setCookie }).setCookie(marker);
    expect(setCookie).toHaveBeenCalledWith({
      url: 'https://api.acme.example',
      key: 'tavo_web',
      value: 'true',
      path: '/',
    });
  });

  it('resolves on a page without setting anything', async () => {
    // The page may already hold cookies, so the check compares with the earlier string instead of
    // expecting an empty one.
    const before = document.cookie;
    await expect(new WebWebViewCookies().setCookie(marker)).resolves.toBeUndefined();
    expect(document.cookie).toBe(before);
  });

  it('records what the fake was given', async () => {
    const fake = new FakeWebViewCookies();
    await fake.setCookie(marker);
    expect(fake.set).toEqual([marker]);
  });
});
