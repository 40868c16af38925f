import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupBlockedError, SignInCancelledError } from './authorization_browser_port';
import { PopupAuthorizationBrowser } from './popup_authorization_browser';

const origin = 'https://app.tavo.example';
const redirectUri = `${origin}/newsfeed`;
const authorise = 'https://id.acme.example/auth?state=s-1&client_id=c';

/**
 * With opens false the host returns null, as a browser does for a blocked popup. The poll runs
 * every 100 ms here, which the timer tests count on.
 */
function setUp(opens = true) {
  const popup = { closed: false, location: { replace: vi.fn() }, close: vi.fn() };
  const host = Object.assign(new EventTarget(), {
    location: { origin },
    open: vi.fn(() => (opens ? popup : null)),
  });
  const browser = new PopupAuthorizationBrowser(host as unknown as Window, 100);
  // A plain Event carries no data, origin or source, so they are assigned to it; left out, they
  // match the opened popup on the app's own origin.
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    const event = new Event('message');
    Object.assign(event, { data, origin: from.origin ?? origin, source: from.source ?? popup });
    host.dispatchEvent(event);
  };
  return { popup, host, browser, post };
}

afterEach(() => vi.useRealTimers());

describe('PopupAuthorizationBrowser', () => {
  it('opens the popup at once and takes the redirect the popup hands over', async () => {
    const { popup, host, browser, post } = setUp();
    const window = browser.open();
    expect(host.open).toHaveBeenCalledWith('', 'tavo-sign-in', expect.stringContaining('popup'));
    const redirect = window.navigate(authorise, redirectUri);
    expect(popup.location.replace).toHaveBeenCalledWith(authorise);
    post({ source: 'tavo-oidc-popup', url: `${redirectUri}?state=s-1&code=c-1` });
    expect(await redirect).toBe(`${redirectUri}?state=s-1&code=c-1`);
  });

  it('ignores messages of other origins, other windows and other sign-ins', async () => {
    const { browser, post } = setUp();
    const redirect = browser.open().navigate(authorise, redirectUri);
    const good = `${redirectUri}?state=s-1&code=good`;
    post(
      { source: 'tavo-oidc-popup', url: `${redirectUri}?state=s-1&code=evil` },
      { origin: 'https://evil.example' },
    );
    post({ source: 'tavo-oidc-popup', url: `${redirectUri}?state=s-1&code=evil` }, { source: {} });
    post({ source: 'tavo-oidc-popup', url: `${redirectUri}?state=other&code=evil` });
    post({ source: 'tavo-oidc-popup', url: `https://evil.example/newsfeed?state=s-1&code=evil` });
    post({ source: 'something-else', url: good });
    // Posted last on purpose: the promise keeps the first address accepted, so a wrongly accepted
    // message above would change the result.
    post({ source: 'tavo-oidc-popup', url: good });
    expect(await redirect).toBe(good);
  });

  it('counts a popup closed for a whole poll as a cancelled sign-in', async () => {
    // Must come before navigate, whose interval would otherwise run on the real clock.
    vi.useFakeTimers();
    const { popup, browser } = setUp();
    const redirect = browser.open().navigate(authorise, redirectUri);
    let settled = false;
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const outcome = expect(redirect.finally(() => (settled = true))).rejects.toBeInstanceOf(
      SignInCancelledError,
    );
    popup.closed = true;
    // The poll at 100 ms only notes that the popup is closed; the one at 200 ms rejects.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
  });

  it('takes the address that arrives just after the popup closed itself', async () => {
    vi.useFakeTimers();
    const { popup, browser, post } = setUp();
    const redirect = browser.open().navigate(authorise, redirectUri);
    popup.closed = true;
    // One poll has seen the popup closed, so the message still arrives before the second would
    // cancel.
    await vi.advanceTimersByTimeAsync(100);
    post({ source: 'tavo-oidc-popup', url: `${redirectUri}?state=s-1&code=c-1` });
    expect(await redirect).toBe(`${redirectUri}?state=s-1&code=c-1`);
  });

  it('fails when the browser blocked the popup', async () => {
    const { browser } = setUp(false);
    await expect(browser.open().navigate(authorise, redirectUri)).rejects.toBeInstanceOf(PopupBlockedError);
  });
});
