/*
 * Response step that sends the user to the maintenance screen when the service answers 503 and
 * hands back the same response object whatever its status.
 */
import type { HttpInterceptor } from '../http/intercepted_http_client';
import type { HttpResponse } from '../http/http_request';
import type { NavigationHook } from '../ports/navigation_hook';

export const maintenanceLocation = '/maintenance';

/** A 503 opens the maintenance screen; the response still reaches the caller. */
export class MaintenanceRedirectInterceptor implements HttpInterceptor {
  constructor(private readonly navigation: NavigationHook) {}

  interceptResponse(response: HttpResponse): HttpResponse {
    // Nothing remembers an earlier 503, so each one navigates again.
    if (response.status === 503) this.navigation.go(maintenanceLocation);
    return response;
  }
}
