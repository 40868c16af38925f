import type { HttpInterceptor } from '../http/intercepted_http_client';
import type { HttpRequest, HttpResponse } from '../http/http_request';
import { developerLog, logHttpRequest, logHttpResponse, type LogSink } from '../http_logging';

/**
 * Logs each request (headers masked, body of a plain request) and the status of each response.
 * The last step of the app's chains; its default sink writes only in development builds.
 */
export class HttpLoggingInterceptor implements HttpInterceptor {
  constructor(private readonly sink: LogSink = developerLog) {}

  interceptRequest(request: HttpRequest): HttpRequest {
    logHttpRequest(
      request.method,
      request.url,
      { headers: request.headers, body: request.bodyText, curl: 'Disabled' },
      this.sink,
    );
    return request;
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    logHttpResponse('Disabled', response.status, response.request.url, 'Disabled', this.sink);
    return response;
  }
}
