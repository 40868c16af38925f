import type { HttpInterceptor } from '../http/intercepted_http_client';
import type { HttpRequest } from '../http/http_request';
import type { OnlineStatus } from '../ports/online_status';
import type { ToastPort } from '../ports/toast_port';
import type { TranslationLookup } from '../ports/translation_lookup';

/** The workspace search by keyword never shows the notice: it is how a user finds out. */
export const offlineNoticeExclusions: readonly RegExp[] = [
  /\/api\/organisations\/v\d+\/bootstrap\/organisation\?keyword=.*/,
];

export const offlineToastKey = 'shell.deviceOfflineToastText';
const minimumSecondsBetweenNotices = 31;

/**
 * Tells the user the device is offline, at most once in 31 seconds; never blocks the request.
 * An unknown connectivity (no report yet) counts as offline.
 */
export class OfflineNoticeInterceptor implements HttpInterceptor {
  private lastOfflineNotice: number | undefined;

  constructor(
    private readonly connectivity: OnlineStatus,
    private readonly toast: ToastPort,
    private readonly translations: TranslationLookup,
    private readonly now: () => number = Date.now,
  ) {}

  interceptRequest(request: HttpRequest): HttpRequest {
    if (offlineNoticeExclusions.some((pattern) => pattern.test(request.url))) return request;
    if (this.connectivity.lastKnownOnline === true) return request;
    // Read and update in one synchronous step, so of two requests started together only the
    // first shows the notice.
    const now = this.now();
    const text = this.translations.translate(offlineToastKey);
    if (text === undefined) return request;
    const last = this.lastOfflineNotice;
    if (last !== undefined && Math.trunc((now - last) / 1000) < minimumSecondsBetweenNotices) return request;
    this.toast.showToast({ text, type: 'info' });
    this.lastOfflineNotice = now;
    return request;
  }
}
