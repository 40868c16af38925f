/*
 * Checks the two halves of link handling: opening addresses in the in-app browser, and deciding
 * which addresses an embedded web view may load. The opening tests read the fake opener's record,
 * so a refusal must show both as false and as an empty `opened` list. The web client tests call
 * pure functions with hand-made stores and rules, and their tables vary one part of an address at
 * a time: scheme, host, port, credentials or path.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinkOpener } from '../../platform/link_opener/fake_link_opener';
import { BackendEnv } from '../environment/backend_env';
import { openInAppBrowser, openUrl } from './in_app_browser';
import {
  calendarPathRule,
  isAllowedWebClientUrl,
  notificationsPathRule,
  webClientOrigin,
  type WebClientUrlRule,
} from './web_client_links';

describe('openInAppBrowser', () => {
  it.each([
    ['example.com', 'https://example.com/'],
    ['acme.example/hc/articles/1?x=1', 'https://acme.example/hc/articles/1?x=1'],
    ['http://acme.example/plain', 'http://acme.example/plain'],
    ['https://acme.example/', 'https://acme.example/'],
    ['HTTPS://Acme.Example/A', 'https://acme.example/A'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
  ])('%s opens as %s', async (address, opened) => {
    const opener = new FakeLinkOpener();
    // 7 differs from the default style 0, so finding it in the record shows that the argument was
    // passed on.
    await expect(openInAppBrowser(opener, address, 7)).resolves.toBe(true);
    expect(opener.opened).toEqual([{ where: 'inApp', url: opened }]);
    expect(opener.presentationStyles).toEqual([7]);
  });

  it.each([
    'javascript:alert(1)',
    'mailto:a@acme.example',
    'tel:+4930',
    'intent://x',
    '',
    'https://exa mple.com',
  ])('%j opens nothing', async (address) => {
    const opener = new FakeLinkOpener();
    await expect(openInAppBrowser(opener, address)).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it('opens nothing where no in-app browser is available', async () => {
    const opener = new FakeLinkOpener();
    opener.inAppAvailable = false;
    await expect(openInAppBrowser(opener, 'https://acme.example/')).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
  });
});

describe('openUrl', () => {
  // Just a known true opens; undefined, where no answer has come yet, is treated like false.
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the connection last known as %s it opens: %s', async (lastKnownOnline, opens) => {
    const opener = new FakeLinkOpener();
    await expect(openUrl('acme.example/x', { opener, connectivity: { lastKnownOnline } })).resolves.toBe(
      opens,
    );
    expect(opener.opened).toEqual(opens ? [{ where: 'inApp', url: 'https://acme.example/x' }] : []);
  });
});

describe('webClientOrigin', () => {
  // The two "localhost:8080" rows differ in the environment alone: development gives http,
  // production https. A domain with a path gives no origin at all; it does not fall back to the
  // organisation domain.
  it.each<[string, string, BackendEnv, string | undefined]>([
    ['api.acme.example.com', 'acme.example.com', BackendEnv.production, 'https://api.acme.example.com'],
    ['', 'acme.example.com', BackendEnv.production, 'https://acme.example.com'],
    ['localhost:8080', 'acme.example.com', BackendEnv.development, 'http://localhost:8080'],
    ['localhost:8080', 'acme.example.com', BackendEnv.production, 'https://localhost:8080'],
    ['', '', BackendEnv.production, undefined],
    ['evil.io/path', 'acme.example.com', BackendEnv.production, undefined],
  ])('API domain %j, organisation domain %j, in %s: %s', (apiDomain, orgDomain, environment, origin) => {
    const store = { apiDomain: () => apiDomain, orgDomain: () => orgDomain };
    expect(webClientOrigin(store, environment)).toBe(origin);
  });
});

describe('isAllowedWebClientUrl', () => {
  // Web client and issuer have different origins, so the rows can show that each path set counts
  // on its own origin only.
  const calendar: WebClientUrlRule = {
    webClientOrigins: ['https://acme.example.com'],
    issuerOrigin: 'https://login.acme.example.com',
    pathRule: calendarPathRule,
  };
  // This path rule searches the whole pathname, so "/de/notifications/all" passes. In
  // "/?next=/notifications" the text sits in the query and the pathname is just "/", so it fails.
  const notifications: WebClientUrlRule = { ...calendar, pathRule: notificationsPathRule };
  const development: WebClientUrlRule = { ...calendar, webClientOrigins: ['http://localhost:8080'] };

  it.each<[string, WebClientUrlRule, string, boolean]>([
    ['calendar', calendar, 'https://acme.example.com/calendar/week?d=1', true],
    ['calendar', calendar, 'https://ACME.example.com:443/calendar', true],
    ['calendar', calendar, 'https://acme.example.com/news/channels/1', false],
    [
      'calendar',
      calendar,
      'https://login.acme.example.com/auth/realms/acme/protocol/openid-connect/auth',
      true,
    ],
    ['calendar', calendar, 'https://login.acme.example.com/auth/realms', true],
    ['calendar', calendar, 'https://login.acme.example.com/calendar', false],
    ['calendar', calendar, 'https://acme.example.com/auth/realms/x', false],
    ['calendar', calendar, 'https://evil.io/auth/realms/x', false],
    ['calendar', calendar, 'https://login.acme.example.com/auth/realmsx', false],
    ['calendar', calendar, 'https://acme.example.com.evil.io/calendar', false],
    ['calendar', calendar, 'https://acme.example.com@evil.io/calendar', false],
    ['calendar', calendar, 'https://user:pw@acme.example.com/calendar', false],
    ['calendar', calendar, 'https://acme.example.com:8443/calendar', false],
    ['calendar', calendar, 'http://acme.example.com/calendar', false],
    ['calendar', calendar, 'javascript:alert(1)//acme.example.com/calendar', false],
    ['calendar', calendar, 'not a url', false],
    ['notifications', notifications, 'https://acme.example.com/notifications', true],
    ['notifications', notifications, 'https://acme.example.com/de/notifications/all', true],
    ['notifications', notifications, 'https://evil.io/?next=/notifications', false],
    ['notifications', notifications, 'https://evil.io/notifications', false],
    ['notifications', notifications, 'https://acme.example.com/?next=/notifications', false],
    ['development', development, 'http://localhost:8080/calendar', true],
    ['development', development, 'http://localhost:9090/calendar', false],
  ])('%s: %s is allowed: %s', (_rule, rule, url, allowed) => {
    expect(isAllowedWebClientUrl(url, rule)).toBe(allowed);
  });

  it('allows no sign-in page without an issuer', () => {
    // With no issuer the sign-in branch cannot match, and the calendar path rule turns the same
    // path down on the web client's origin.
    const rule = { webClientOrigins: ['https://acme.example.com'], pathRule: calendarPathRule };
    expect(isAllowedWebClientUrl('https://acme.example.com/auth/realms/x', rule)).toBe(false);
  });
});
