/*
 * Runs both link functions against recording services and compares two logs: the calls made, in
 * order, and the toasts shown. Each table row builds fresh services, so no log carries over to the
 * next row.
 */
import { describe, expect, it } from 'vitest';
import { plainLinkFinder } from './link_finder';
import { openLinkAction, openLinkFromDocument, type OpenLinkServices } from './open_link';

function services(answers: { external?: boolean; inApp?: boolean | Error } = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const value: OpenLinkServices = {
    goToRoute: (location) => calls.push(`go ${location}`),
    openExternal: async (url) => {
      calls.push(`external ${url}`);
      // With no answer given the link counts as opened, so a row with {} expects no toast.
      return answers.external ?? true;
    },
    openUrl: async (url) => {
      calls.push(`inApp ${url}`);
      // An Error is thrown so that its row goes through the catch in openLinkAction, while false
      // is returned normally; both must end in the same single toast.
      if (answers.inApp instanceof Error) throw answers.inApp;
      return answers.inApp ?? true;
    },
    toasts: { showToast: (toast) => toasts.push(`${toast.type}: ${toast.text}`) },
    translate: (key) => key,
  };
  return { value, calls, toasts };
}

describe('openLinkAction', () => {
  it.each([
    ['/newsfeed', true, false, {}, ['go /newsfeed'], []],
    ['https://a.example', false, true, {}, ['external https://a.example'], []],
    ['https://a.example', false, false, {}, ['inApp https://a.example'], []],
    [
      'https://a.example',
      false,
      true,
      { external: false },
      ['external https://a.example'],
      ['error: tavoMobile.openLink.error'],
    ],
    [
      'https://a.example',
      false,
      false,
      { inApp: false },
      ['inApp https://a.example'],
      ['error: tavoMobile.openLink.error'],
    ],
    [
      'https://a.example',
      false,
      false,
      { inApp: new Error('x') },
      ['inApp https://a.example'],
      ['error: tavoMobile.openLink.error'],
    ],
  ] as const)(
    '%s (route %s, external %s, %j)',
    async (address, isRoute, isExternal, answers, calls, toasts) => {
      const s = services(answers);
      await openLinkAction(address, isRoute, isExternal, s.value);
      expect(s.calls).toEqual(calls);
      expect(s.toasts).toEqual(toasts);
    },
  );
});

describe('openLinkFromDocument', () => {
  it.each([
    ['see https://one.example/a, and https://two.example', ['inApp https://one.example/a'], []],
    ['www.example.com/handbook.', ['inApp https://www.example.com/handbook'], []],
    ['no link here', [], ['error: tavoMobile.openLink.error']],
    ['write to ann@acme.example', ['external mailto:ann@acme.example'], []],
  ])('%s', async (text, calls, toasts) => {
    const s = services();
    const finder = (found: string) =>
      /@/.test(found) ? ['mailto:ann@acme.example'] : plainLinkFinder(found);
    await openLinkFromDocument(text, finder, s.value);
    expect(s.calls).toEqual(calls);
    expect(s.toasts).toEqual(toasts);
  });
});
