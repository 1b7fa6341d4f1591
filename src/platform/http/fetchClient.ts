/*
 * Sends a request through `fetch` under a time limit and turns failures into `NetworkError`; a
 * status such as 404 still resolves normally.
 */
import { type HttpClient, type HttpRequest, type HttpResponse, NetworkError } from './HttpPort';

/** `fetch` behind the HttpClient port (web and native alike). */
export const fetchClient: HttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? 15000);
    try {
      const res = await fetch(request.url, { method: request.method ?? 'GET', headers: request.headers, body: request.body, signal: controller.signal });
      // The body is read inside the `try`, so the time limit covers a slow download too.
      return { status: res.status, body: await res.text() };
    } catch (e) {
      throw new NetworkError(e instanceof Error ? e.message : String(e), e);
    } finally {
      clearTimeout(timer);
    }
  },
};
