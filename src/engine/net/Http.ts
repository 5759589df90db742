/** What a transport answers: a status and the body text. Network failures reject. */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The transport aborts and rejects with HttpTimeoutError after this many ms. */
  timeoutMs?: number;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export class HttpTimeoutError extends HttpError {
  constructor(url: string, ms: number) {
    super(`request to ${url} timed out after ${ms} ms`, null);
    this.name = 'HttpTimeoutError';
  }
}

/** Until a host installs one, nothing answers: the game keeps its built-in values. */
const silentTransport: HttpTransport = () => new Promise<HttpResponse>(() => undefined);

let transport: HttpTransport = silentTransport;

export const Http = {
  install(t: HttpTransport): void {
    transport = t;
  },
  reset(): void {
    transport = silentTransport;
  },

  /** GET and parse JSON; rejects on time-out, network error, a status outside 200-299 or a non-JSON body. */
  async getJson(
    url: string,
    options: { timeoutMs?: number; headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    const response = await transport({
      method: 'GET',
      url,
      headers: options.headers ?? {},
      ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
    });
    return parse(url, response);
  },

  /** POST a JSON body and parse the JSON answer, with the same failures as getJson. */
  async postJson(
    url: string,
    body: unknown,
    options: { timeoutMs?: number; headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    const response = await transport({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', ...(options.headers ?? {}) },
      body: JSON.stringify(body),
      ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
    });
    return parse(url, response);
  },
};

function parse(url: string, response: HttpResponse): unknown {
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`${url} answered ${response.status}`, response.status);
  }
  try {
    return JSON.parse(response.body) as unknown;
  } catch {
    throw new HttpError(`${url} answered a body that is not JSON`, response.status);
  }
}
