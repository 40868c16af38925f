/*
 * Request step that reads the app's lifecycle state and either passes the request on untouched or
 * throws when that state is inactive.
 */
import type { AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle_port';
import type { HttpInterceptor } from '../http/intercepted_http_client';
import type { HttpRequest } from '../http/http_request';
import type { ReportException } from '../ports/error_reporter';
import { AppInactiveError } from './interceptor_errors';

/** Holds requests back while the app is inactive; reading the state may fail before start-up. */
export class AppLifecycleInterceptor implements HttpInterceptor {
  constructor(
    private readonly lifecycle: { readonly state: AppLifecycleState | undefined },
    private readonly reportException: ReportException,
  ) {}

  interceptRequest(request: HttpRequest): HttpRequest {
    let state: AppLifecycleState | undefined;
    try {
      state = this.lifecycle.state;
    } catch (error) {
      // A failed read is reported and leaves `state` undefined, so the request still goes out;
      // only a state actually read as inactive stops it.
      this.reportException(error, 'AppLifecycleInterceptor.getAppLifecycleState');
    }
    if (state === 'inactive') throw new AppInactiveError();
    return request;
  }
}
