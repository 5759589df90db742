import { Http, type HttpResponse } from '../engine';
import { ScriptedServer } from './ScriptedServer';
import { ANALY_PATH, AnalyticsServer, type AnalyPath } from './AnalyticsServer';

/** How the fake answers one path; `delayMs` waits on the virtual clock first. */
export type AnalyticsScript =
  | { kind: 'answer'; data?: unknown; code?: number; msg?: string; delayMs?: number }
  | { kind: 'body'; body: string; delayMs?: number }
  | { kind: 'status'; status: number; delayMs?: number }
  | { kind: 'error'; message?: string; delayMs?: number }
  | { kind: 'never' };

/** The server-time shorthands older tests use. */
export type ServerTimeScript =
  | { kind: 'time'; seconds: number; delayMs?: number }
  | { kind: 'code'; code: number; delayMs?: number }
  | { kind: 'status'; status: number; delayMs?: number }
  | { kind: 'error'; message?: string; delayMs?: number }
  | { kind: 'never' };

/**
 * A scriptable analytics server for tests. Every path stays silent until scripted; like a real
 * transport it gives up at the request's time-out.
 */
export class AnalyticsServerFake extends ScriptedServer<AnalyticsScript> {
  constructor(baseUrl = 'https://analytics.test') {
    super(baseUrl);
  }

  /** Installs a fresh fake as the analytics server and the HTTP transport. */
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

  override script(path: AnalyPath, script: AnalyticsScript): this {
    return super.script(path, script);
  }

  /** Answers the path with code 0 and this data. */
  answer(path: AnalyPath, data: unknown, delayMs = 0): this {
    return this.script(path, { kind: 'answer', data, delayMs });
  }

  /** Logs every login in with this user id. */
  answerLogin(uid: number, delayMs = 0): this {
    return this.answer(ANALY_PATH.login, { uid }, delayMs);
  }

  scriptTime(script: ServerTimeScript): this {
    return this.script(ANALY_PATH.sysTime, timeScript(script));
  }

  answerTime(seconds: number, delayMs = 0): this {
    return this.scriptTime({ kind: 'time', seconds, delayMs });
  }

  /** The JSON bodies posted to a path, oldest first. */
  posted(path: AnalyPath): unknown[] {
    return this.requests
      .filter((r) => r.method === 'POST' && r.url === this.baseUrl + path)
      .map((r) => JSON.parse(r.body ?? 'null') as unknown);
  }

  protected respond(script: AnalyticsScript): HttpResponse {
    return responseOf(script as Exclude<AnalyticsScript, { kind: 'never' } | { kind: 'error' }>);
  }
}

function timeScript(script: ServerTimeScript): AnalyticsScript {
  switch (script.kind) {
    case 'time':
      return { kind: 'answer', data: script.seconds, ...delayOf(script) };
    case 'code':
      return { kind: 'answer', code: script.code, msg: 'error', data: null, ...delayOf(script) };
    default:
      return script;
  }
}

const delayOf = (script: { delayMs?: number }): { delayMs?: number } =>
  script.delayMs === undefined ? {} : { delayMs: script.delayMs };

function responseOf(script: Exclude<AnalyticsScript, { kind: 'never' } | { kind: 'error' }>): HttpResponse {
  switch (script.kind) {
    case 'answer': {
      const code = script.code ?? 0;
      const envelope = { code, msg: script.msg ?? (code === 0 ? 'ok' : 'error'), data: script.data ?? null };
      return { status: 200, body: JSON.stringify(envelope) };
    }
    case 'body':
      return { status: 200, body: script.body };
    case 'status':
      return { status: script.status, body: '' };
  }
}
