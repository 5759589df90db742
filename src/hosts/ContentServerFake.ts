import { Http, HttpError, HttpTimeoutError, type HttpRequest, type HttpResponse } from '../engine/net/Http';
import { Clock } from '../engine/time/Clock';
import { ContentServer } from './ContentServer';

/** How the fake answers one path; `delayMs` waits on the virtual clock first. */
export type ContentScript =
  | { kind: 'json'; value: unknown; delayMs?: number }
  | { kind: 'status'; status: number; body?: string; delayMs?: number }
  | { kind: 'body'; body: string; delayMs?: number }
  | { kind: 'error'; message?: string; delayMs?: number }
  | { kind: 'never' };

/**
 * A scriptable content server for tests, installed as the HTTP transport. Like a real transport it
 * gives up at the request's time-out; a path with no script never answers.
 */
export class ContentServerFake {
  readonly requests: HttpRequest[] = [];
  private readonly scripts = new Map<string, ContentScript>();

  constructor(readonly baseUrl = 'https://content.test') {}

  /** Installs a fresh fake as the content server and the HTTP transport. */
  static install(baseUrl?: string): ContentServerFake {
    const fake = new ContentServerFake(baseUrl);
    ContentServer.install({ baseUrl: fake.baseUrl });
    Http.install((request) => fake.serve(request));
    return fake;
  }

  static uninstall(): void {
    ContentServer.reset();
    Http.reset();
  }

  script(path: string, script: ContentScript): this {
    this.scripts.set(path, script);
    return this;
  }

  answer(path: string, value: unknown, delayMs = 0): this {
    return this.script(path, { kind: 'json', value, delayMs });
  }

  serve(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const script = this.scriptFor(request.url);
    return new Promise<HttpResponse>((resolve, reject) => {
      const ms = request.timeoutMs;
      const timeout =
        ms === undefined ? null : Clock.timeout(() => reject(new HttpTimeoutError(request.url, ms)), ms);
      if (script.kind === 'never') return;
      const settle = (): void => {
        Clock.cancel(timeout);
        if (script.kind === 'error') reject(new HttpError(script.message ?? 'network error', null));
        else resolve(responseOf(script));
      };
      if (script.delayMs) Clock.timeout(settle, script.delayMs);
      else queueMicrotask(settle);
    });
  }

  private scriptFor(url: string): ContentScript {
    if (!url.startsWith(this.baseUrl)) return { kind: 'error', message: `no route to ${url}` };
    return this.scripts.get(url.slice(this.baseUrl.length)) ?? { kind: 'never' };
  }
}

function responseOf(script: Exclude<ContentScript, { kind: 'never' } | { kind: 'error' }>): HttpResponse {
  switch (script.kind) {
    case 'json':
      return { status: 200, body: JSON.stringify(script.value) };
    case 'status':
      return { status: script.status, body: script.body ?? '' };
    case 'body':
      return { status: 200, body: script.body };
  }
}
