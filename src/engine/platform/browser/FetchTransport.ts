import { HttpTimeoutError, type HttpRequest, type HttpResponse, type HttpTransport } from '../../net/Http';

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over fetch. A request past its time-out is aborted and rejects with HttpTimeoutError;
 * network failures reject with fetch's own error.
 */
export function createFetchTransport(fetchFn: FetchFn = (url, init) => fetch(url, init)): HttpTransport {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const controller = new AbortController();
    const { timeoutMs } = request;
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
        signal: controller.signal,
      });
      // The time-out covers the body too: a server that stalls mid-answer is as dead as a silent one.
      return { status: response.status, body: await response.text() };
    } catch (err) {
      if (timedOut) throw new HttpTimeoutError(request.url, timeoutMs ?? 0);
      throw err;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  };
}
