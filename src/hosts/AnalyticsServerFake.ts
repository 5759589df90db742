import { Http, HttpError, type HttpRequest, type HttpResponse } from '../engine/net/Http';
import { Clock } from '../engine/time/Clock';
import { AnalyticsServer, SYSTIME_PATH } from './AnalyticsServer';

/** How the fake answers the server-time request; `delayMs` waits on the virtual clock first. */
export type ServerTimeScript =
  | { kind: 'time'; seconds: number; delayMs?: number }
  | { kind: 'code'; code: number; delayMs?: number }
  | { kind: 'status'; status: number; delayMs?: number }
  | { kind: 'error'; message?: string; delayMs?: number }
  | { kind: 'never' };

/** A scriptable analytics server for tests, installed as the HTTP transport. */
export class AnalyticsServerFake {
  readonly requests: HttpRequest[] = [];
  private timeScript: ServerTimeScript = { kind: 'never' };

  constructor(readonly baseUrl = 'https://analytics.test') {}

  static install(baseUrl?: string): AnalyticsServerFake {
    const fake = new AnalyticsServerFake(baseUrl);
    AnalyticsServer.install({ baseUrl: fake.baseUrl });
    Http.install((request) => fake.serve(request));
    return fake;
  }

  static uninstall(): void {
    AnalyticsServer.reset();
    Http.reset();
  }

  scriptTime(script: ServerTimeScript): this {
    this.timeScript = script;
    return this;
  }

  answerTime(seconds: number, delayMs = 0): this {
    return this.scriptTime({ kind: 'time', seconds, delayMs });
  }

  /** Serves one request; public so a test can route several fakes through one transport. */
  serve(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const script: ServerTimeScript =
      request.url === this.baseUrl + SYSTIME_PATH ? this.timeScript : { kind: 'status', status: 404 };
    return new Promise<HttpResponse>((resolve, reject) => {
      if (script.kind === 'never') return;
      const settle = (): void => {
        if (script.kind === 'error') reject(new HttpError(script.message ?? 'network error', null));
        else resolve(responseOf(script));
      };
      if (script.delayMs) Clock.timeout(settle, script.delayMs);
      else queueMicrotask(settle);
    });
  }
}

function responseOf(script: Extract<ServerTimeScript, { kind: 'time' | 'code' | 'status' }>): HttpResponse {
  switch (script.kind) {
    case 'time':
      return { status: 200, body: JSON.stringify({ code: 0, msg: 'ok', data: script.seconds }) };
    case 'code':
      return { status: 200, body: JSON.stringify({ code: script.code, msg: 'error', data: null }) };
    case 'status':
      return { status: script.status, body: '' };
  }
}
