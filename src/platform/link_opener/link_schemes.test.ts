/*
 * Holds the web, native and fake openers to one table of addresses, so the fake cannot accept what
 * the real ones refuse. Each address goes through all three ways of opening; the test checks the
 * answer and then what actually reached the tabs, anchors and shell browser. The later cases cover
 * reserved tabs, the in-app browser and the mapping onto the Capacitor plugins, which are replaced
 * by mocks for the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from './fake_link_opener';
import type { LinkOpener } from './link_opener_port';
import { NativeLinkOpener, type ShellBrowser } from './native_link_opener';
import { WebLinkOpener } from './web_link_opener';

/**
 * Vitest moves the mock calls above the imports, so the functions their factories use must be
 * hoisted too or they would not exist yet.
 */
const { browserOpen, openUrl } = vi.hoisted(() => ({
  browserOpen: vi.fn(async () => undefined),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

// Without this, the style 2 case could pass on the identical fullscreen call left by style 0.
// Clearing drops the recorded calls and keeps the default answers.
afterEach(() => vi.clearAllMocks());

interface FakeTab {
  opener: unknown;
  location: { href: string };
  close: ReturnType<typeof vi.fn>;
}

/** A window whose tabs and anchors the test can look at. */
function pageWindow(blocked = false) {
  // Filled as the opener works, so a case reads the tabs and anchors in the order they were made.
  const tabs: FakeTab[] = [];
  const anchors: Array<{ href: string; target: string; rel: string; click: ReturnType<typeof vi.fn> }> = [];
  const window = {
    open: vi.fn(() => {
      // Null is what a browser returns for a blocked tab, and no tab is recorded.
      if (blocked) return null;
      const tab = { opener: 'the app', location: { href: 'about:blank' }, close: vi.fn() };
      tabs.push(tab);
      return tab;
    }),
    document: {
      // The tag name is ignored: whatever is created is recorded as an anchor.
      createElement: () => {
        const anchor = { href: '', target: '', rel: '', click: vi.fn() };
        anchors.push(anchor);
        return anchor;
      },
    },
  };
  return { window: window as unknown as Window, tabs, anchors, open: window.open };
}

/**
 * The mapped type keeps both members usable as spies while still fitting what the native opener
 * expects.
 */
function shellBrowser(): ShellBrowser & { [K in keyof ShellBrowser]: ReturnType<typeof vi.fn> } {
  return { openExternal: vi.fn(async () => true), openInApp: vi.fn(async () => true) };
}

type Opened = 'opened' | 'refused';

describe('which addresses each opener hands on', () => {
  // openExternal / openInAppBrowser / launch (with the caller naming "market")
  it.each<[string, Opened, Opened]>([
    ['https://acme.example/x', 'opened', 'opened'],
    ['http://acme.example/x', 'opened', 'opened'],
    ['  https://acme.example/  ', 'opened', 'opened'],
    ['mailto:help@acme.example', 'refused', 'opened'],
    ['tel:+4930123', 'refused', 'opened'],
    ['market://details?id=com.acme', 'refused', 'opened'],
    ['example.com', 'refused', 'refused'],
    ['javascript:alert(1)', 'refused', 'refused'],
    ['JavaScript:alert(1)', 'refused', 'refused'],
    [' java\nscript:alert(1)', 'refused', 'refused'],
    ['data:text/html,<script>1</script>', 'refused', 'refused'],
    ['vbscript:msgbox', 'refused', 'refused'],
    ['file:///etc/passwd', 'refused', 'refused'],
    ['blob:https://acme.example/1', 'refused', 'refused'],
    ['about:blank', 'refused', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'refused', 'refused'],
    ['custom://thing', 'refused', 'refused'],
  ])('%j: web pages %s, launch %s', async (address, page, launched) => {
    // Fresh for each address, so the checks on tabs and anchors see this address alone.
    const web = pageWindow();
    const browser = shellBrowser();
    const openers: LinkOpener[] = [
      new WebLinkOpener(web.window),
      new NativeLinkOpener(browser),
      new FakeLinkOpener(),
    ];
    for (const opener of openers) {
      const pages = [await opener.openExternal(address), await opener.openInAppBrowser(address)];
      // The external and in-app ways must agree, so one column covers both: mailto gives false
      // twice here, yet true from launch below.
      expect(pages).toEqual(page === 'opened' ? [true, true] : [false, false]);
      await expect(opener.launch(address, { schemes: ['market'] })).resolves.toBe(launched === 'opened');
    }
    // Both shell methods are pooled, because what matters is that no refused address reaches
    // either.
    const handedToShell = [...browser.openExternal.mock.calls, ...browser.openInApp.mock.calls].map(
      (c) => c[0],
    );
    // The pattern starts at the first character, so the address padded with spaces must have been
    // trimmed before it was handed on.
    expect(handedToShell.every((url) => /^(https?|mailto|tel|market):/.test(url))).toBe(true);
    // A tab left at about:blank would fail this, so a refused address must not even open an empty
    // one.
    expect(web.tabs.every((tab) => /^https?:/.test(tab.location.href))).toBe(true);
    expect(web.anchors.every((anchor) => /^(https?|mailto|tel|market):/.test(anchor.href))).toBe(true);
  });

  it('does not launch a scheme nobody named', async () => {
    // The same scheme opens in the table above, where the caller names it.
    await expect(new FakeLinkOpener().launch('market://details?id=x')).resolves.toBe(false);
    // Naming a scheme is not enough for javascript, which stays refused even when the caller asks
    // for it.
    await expect(new FakeLinkOpener().launch('javascript:x', { schemes: ['javascript'] })).resolves.toBe(
      false,
    );
  });
});

describe('WebLinkOpener', () => {
  it('clicks an anchor for mail and phone links, a new tab’s anchor for web addresses', async () => {
    const web = pageWindow();
    const opener = new WebLinkOpener(web.window);
    await opener.launch('mailto:help@acme.example');
    await opener.launch('https://acme.example/');
    // Mail keeps an empty target, so no blank tab is left behind when the mail program takes over;
    // the web address gets its own tab.
    expect(web.anchors.map(({ href, target, rel }) => [href, target, rel])).toEqual([
      ['mailto:help@acme.example', '', 'noopener noreferrer'],
      ['https://acme.example/', '_blank', 'noopener noreferrer'],
    ]);
    expect(web.anchors.every((anchor) => anchor.click.mock.calls.length === 1)).toBe(true);
  });

  it('reserves a blank tab in the tap and loads a web address into it later', () => {
    const web = pageWindow();
    const tab = new WebLinkOpener(web.window).reserveTab();
    expect(web.open).toHaveBeenCalledWith('', '_blank');
    // Cut at reservation, before any address is known, so the page loaded later has no handle on
    // the app.
    expect(web.tabs[0].opener).toBeNull();
    expect(tab?.navigate('https://acme.example/calendar?x=1')).toBe(true);
    expect(web.tabs[0].location.href).toBe('https://acme.example/calendar?x=1');
  });

  it('closes a reserved tab that is given another scheme, and says when tabs are blocked', () => {
    const web = pageWindow();
    const tab = new WebLinkOpener(web.window).reserveTab();
    expect(tab?.navigate('javascript:alert(1)')).toBe(false);
    // The tab still shows its blank page, which proves that the refused address was never loaded
    // before the close.
    expect(web.tabs[0]).toMatchObject({ location: { href: 'about:blank' } });
    expect(web.tabs[0].close).toHaveBeenCalled();
    expect(new WebLinkOpener(pageWindow(true).window).reserveTab()).toBeNull();
  });

  it('stands in a new tab for the in-app browser', async () => {
    const web = pageWindow();
    const opener = new WebLinkOpener(web.window);
    expect(opener.isInAppBrowserAvailable()).toBe(true);
    // The iOS popover style is accepted and changes nothing here: the address still lands in an
    // ordinary tab.
    await expect(opener.openInAppBrowser('https://acme.example/hc', 7)).resolves.toBe(true);
    expect(web.tabs[0].location.href).toBe('https://acme.example/hc');
  });
});

describe('NativeLinkOpener', () => {
  it('reserves nothing: the shell opens after an await too', () => {
    // Null here means that no tab is needed, whereas in a page it means the tab was blocked;
    // callers must allow for both.
    expect(new NativeLinkOpener(shellBrowser()).reserveTab()).toBeNull();
  });

  it('has an in-app browser only with the shell browser', () => {
    expect(new NativeLinkOpener(shellBrowser()).isInAppBrowserAvailable()).toBe(true);
    // The shell browser is what decides: a working window alone does not count as an in-app
    // browser.
    expect(new NativeLinkOpener(undefined, pageWindow().window).isInAppBrowserAvailable()).toBe(false);
  });

  it('passes the presentation style on to the shell browser', async () => {
    const browser = shellBrowser();
    await new NativeLinkOpener(browser).openInAppBrowser('https://acme.example/', 7);
    expect(browser.openInApp).toHaveBeenCalledWith('https://acme.example/', 7);
  });
});

describe('the shell’s browser plugins', () => {
  it.each([
    [7, 'popover'],
    [0, 'fullscreen'],
    [2, 'fullscreen'],
  ])('style %i opens as %s', async (style, presentationStyle) => {
    // Imported inside the case; the opener in turn loads its plugins on first use, and those loads
    // get the mocks.
    const { capacitorShellBrowser } = await import('./capacitor_shell_browser');
    await expect(capacitorShellBrowser.openInApp('https://acme.example/', style)).resolves.toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://acme.example/', presentationStyle });
  });

  it('reports what the launcher says', async () => {
    const { capacitorShellBrowser } = await import('./capacitor_shell_browser');
    // Applies to one call only, so later launches complete again. The false must come through
    // unchanged instead of being taken for a success.
    openUrl.mockResolvedValueOnce({ completed: false });
    await expect(capacitorShellBrowser.openExternal('tel:+4930')).resolves.toBe(false);
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel:+4930' });
  });
});
