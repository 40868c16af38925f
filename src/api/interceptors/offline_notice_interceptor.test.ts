/*
 * Checks when the offline notice appears, by sending requests through an interceptor built on
 * fakes and counting the toasts. `setUp` also returns those fakes and a clock object, so a test
 * can change time or translations between two sends without waiting.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequest } from '../http/http_request';
import { FakeToast } from '../ports/fake_toast';
import { FakeTranslations } from '../ports/fake_translations';
import { OfflineNoticeInterceptor, offlineToastKey } from './offline_notice_interceptor';

/**
 * `lastKnownOnline` has no default because undefined is a case of its own: no connectivity report
 * yet.
 */
function setUp(lastKnownOnline: boolean | undefined, translationsLoaded = true) {
  const clock = { now: 0 };
  const toast = new FakeToast();
  const connectivity = { lastKnownOnline };
  const translations = new FakeTranslations(
    translationsLoaded ? { [offlineToastKey]: 'Offline' } : undefined,
  );
  // The closure reads `clock.now` at each call; passing the number itself would freeze the time at
  // 0.
  const interceptor = new OfflineNoticeInterceptor(connectivity, toast, translations, () => clock.now);
  const send = (url = 'https://api.example/api/tasks/v4/tasks') =>
    interceptor.interceptRequest(new HttpRequest('GET', url));
  return { clock, toast, connectivity, translations, send };
}

describe('OfflineNoticeInterceptor', () => {
  it('shows the notice at most once in 31 whole seconds', () => {
    const { clock, toast, send } = setUp(false);
    // Seconds after the first request, and whether that request shows the notice.
    const timeline: Array<[number, boolean]> = [
      [0, true],
      [10, false],
      [30.9, false],
      [31, true],
      [61.99, false],
      [62, true],
    ];
    for (const [second, shows] of timeline) {
      // `toast.shown` grows over the whole timeline, so each step is judged by the difference. The
      // 61.99 s request is measured from the notice at 31 s: 30.99 s is cut to 30, which is still
      // below 31.
      const before = toast.shown.length;
      clock.now = second * 1000;
      send();
      expect(toast.shown.length - before, `at ${second} s`).toBe(shows ? 1 : 0);
    }
    expect(toast.shown[0]).toEqual({ text: 'Offline', type: 'info' });
  });

  it.each([
    ['online', true, 0],
    ['offline', false, 1],
    ['no report yet', undefined, 1],
  ])('%s: %i notices', (_case, online, notices) => {
    const { toast, send } = setUp(online);
    send();
    expect(toast.shown).toHaveLength(notices);
  });

  it('never shows it for the workspace search by keyword', () => {
    const { toast, send } = setUp(false);
    send('https://boot.example/api/organisations/v4/bootstrap/organisation?keyword=acme');
    expect(toast.shown).toHaveLength(0);
  });

  it('shows nothing and remembers nothing before the translations are loaded', () => {
    const { clock, toast, translations, send } = setUp(false, false);
    send();
    expect(toast.shown).toHaveLength(0);
    translations.texts = { [offlineToastKey]: 'Offline' };
    // Only 5 s after the silent first request: had that one been remembered as a notice, the limit
    // would hold this one back.
    clock.now = 5000;
    send();
    expect(toast.shown).toHaveLength(1);
  });

  it('passes the request on unchanged', () => {
    const { send } = setUp(false);
    const request = send();
    expect(request.url).toBe('https://api.example/api/tasks/v4/tasks');
    expect(request.headers.size).toBe(0);
  });
});
