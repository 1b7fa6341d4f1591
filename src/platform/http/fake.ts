/*
 * Stands in for the network in tests; a request is recorded before its handler runs, so one whose
 * handler throws is still listed.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './HttpPort';

/** Answers requests from a handler; records every request. */
export class FakeHttpClient implements HttpClient {
  requests: HttpRequest[] = [];
  constructor(public handler: (r: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({ status: 200, body: '{}' })) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
