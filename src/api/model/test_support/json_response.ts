import { HttpHeaders } from '../../http/http_headers';
import { HttpRequest, HttpResponse } from '../../http/http_request';

// A response as the service sends it, for reading fixtures the way a request's answer is read
// (`decode(response, X)`). Tests only.

export function jsonResponse(text: string, status = 200): HttpResponse {
  return new HttpResponse(
    status,
    new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' }),
    new TextEncoder().encode(text),
    new HttpRequest('GET', 'https://api.example/fixture'),
  );
}
