import { describe, expect, it, vi } from 'vitest';
import { NativeLinkOpener, type ShellBrowser } from './native_link_opener';
import { WebLinkOpener } from './web_link_opener';

/**
 * The double cast keeps the spy's type on open, so cases can check its arguments while the openers
 * see an ordinary Window.
 */
function fakeWindow(opened: { opener: unknown; location: { href: string } } | null) {
  return { open: vi.fn(() => opened) } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('WebLinkOpener', () => {
  it('opens a blank tab, cuts its opener, then loads the address in it', async () => {
    // The opener starts as a real value, so finding null afterwards proves that it was cut.
    const tab = { opener: 'the app' as unknown, location: { href: 'about:blank' } };
    const window = fakeWindow(tab);
    await expect(new WebLinkOpener(window).openExternal('https://play.example/tavo')).resolves.toBe(true);
    expect(window.open).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: 'https://play.example/tavo' } });
  });

  it('says so when the browser blocked the tab, and has no in-app browser', async () => {
    const opener = new WebLinkOpener(fakeWindow(null));
    await expect(opener.openExternal('https://play.example/tavo')).resolves.toBe(false);
    await expect(opener.openInAppBrowser('https://play.example/tavo')).resolves.toBe(false);
  });
});

describe('NativeLinkOpener', () => {
  it('hands both kinds to the shell browser when there is one', async () => {
    const browser: ShellBrowser = {
      openExternal: vi.fn(async () => false),
      openInApp: vi.fn(async () => true),
    };
    // This window would block every tab, so the true below can only come from the shell browser.
    const opener = new NativeLinkOpener(browser, fakeWindow(null));
    await expect(opener.openExternal('https://a.example')).resolves.toBe(false);
    await expect(opener.openInAppBrowser('https://a.example')).resolves.toBe(true);
    expect(browser.openExternal).toHaveBeenCalledWith('https://a.example');
  });

  it('without one, opens a new window for the shell to hand on, and has no in-app browser', async () => {
    // Here the address goes straight into window.open, unlike the web opener, which opens a blank
    // tab first.
    const window = fakeWindow({ opener: null, location: { href: '' } });
    const opener = new NativeLinkOpener(undefined, window);
    await expect(opener.openExternal('https://a.example')).resolves.toBe(true);
    expect(window.open).toHaveBeenCalledWith('https://a.example', '_blank');
    await expect(opener.openInAppBrowser('https://a.example')).resolves.toBe(false);
  });
});
