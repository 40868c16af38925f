import type { HttpInterceptor } from '../http/intercepted_http_client';
import { plainTextContentType, type HttpRequest } from '../http/http_request';

/**
 * DELETE and POST operations without a JSON body still send the empty text, which the client
 * labels as plain text; the service wants JSON there. Other methods keep their label.
 */
export class ContentTypeRepairInterceptor implements HttpInterceptor {
  interceptRequest(request: HttpRequest): HttpRequest {
    const repaired = request.method === 'DELETE' || request.method === 'POST';
    if (repaired && request.headers.get('content-type') === plainTextContentType) {
      request.headers.set('Content-Type', 'application/json');
    }
    return request;
  }
}
