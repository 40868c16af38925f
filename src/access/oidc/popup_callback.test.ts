/*
 * Runs handleOidcPopupCallback against a hand-made window object that records posted messages, its
 * current location and whether it was closed. Two cases follow a successful hand-over, one through
 * the opener and one through a BroadcastChannel; the rest check that the callback declines and
 * touches nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  popupChannelName,
  popupWindowName,
} from '../../platform/authorization_browser/authorization_browser_port';
import { handleOidcPopupCallback } from './popup_callback';

const origin = 'https://app.tavo.example';

function popupHost(path: string, options: { opener?: boolean; name?: string } = {}) {
  const posted: Array<{ message: unknown; targetOrigin: string }> = [];
  const host = {
    closed: false,
    location: new URL(path, origin),
    history: {
      // Resolves the bare path against the origin, as a browser does, so a later read of
      // `location.href` shows whether the query has gone.
      replaceState(_state: unknown, _unused: string, url: string) {
        host.location = new URL(url, origin);
      },
    },
    name: options.name ?? '',
    opener:
      options.opener === false
        ? null
        : { postMessage: (message: unknown, targetOrigin: string) => posted.push({ message, targetOrigin }) },
    close() {
      host.closed = true;
    },
  };
  return { host, posted, run: () => handleOidcPopupCallback(host as unknown as Window) };
}

const channels: BroadcastChannel[] = [];
// `splice(0)` empties the shared list while handing over its channels, so a channel is closed once
// and does not listen on into the next test.
afterEach(() => channels.splice(0).forEach((channel) => channel.close()));

describe('handleOidcPopupCallback', () => {
  it('hands the redirect to the opener on our own origin and closes the popup', () => {
    const { host, posted, run } = popupHost('/newsfeed?state=s-1&code=c-1');
    expect(run()).toBe(true);
    expect(posted).toEqual([
      {
        message: { source: 'tavo-oidc-popup', url: `${origin}/newsfeed?state=s-1&code=c-1` },
        targetOrigin: origin,
      },
    ]);
    expect(host.closed).toBe(true);
    expect(host.location.href).toBe(`${origin}/newsfeed`);
  });

  it('reaches the app over the channel when the popup lost its opener', async () => {
    const listener = new BroadcastChannel(popupChannelName('s-2'));
    channels.push(listener);
    // The handler is attached before `run()`, because a BroadcastChannel does not replay messages
    // to a listener that arrives late.
    const received = new Promise<unknown>((resolve) => (listener.onmessage = (event) => resolve(event.data)));
    const { run } = popupHost('/newsfeed?state=s-2&error=access_denied', {
      opener: false,
      name: popupWindowName,
    });
    expect(run()).toBe(true);
    expect(await received).toEqual({
      source: 'tavo-oidc-popup',
      url: `${origin}/newsfeed?state=s-2&error=access_denied`,
    });
  });

  // The last row has a valid address but neither an opener nor the popup's window name, so only
  // the window check turns it away.
  it.each([
    ['another page', '/chats?state=s&code=c', {}],
    ['the landing page without a state', '/newsfeed?code=c', {}],
    ['the landing page without code or error', '/newsfeed?state=s', {}],
    ['a tab of its own, not the popup', '/newsfeed?state=s&code=c', { opener: false }],
  ])('leaves %s to the app', (_name, path, options) => {
    const { host, posted, run } = popupHost(path, options);
    expect(run()).toBe(false);
    expect(posted).toEqual([]);
    expect(host.closed).toBe(false);
  });
});
