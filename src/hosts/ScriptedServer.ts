import { HttpError, HttpTimeoutError, type HttpRequest, type HttpResponse, Clock } from '../engine';

/** The script kinds every fake server understands besides its own answers. */
export type BaseScript =
  | { kind: 'error'; message?: string; delayMs?: number }
  | { kind: 'never' }
  | { kind: string; delayMs?: number };

/**
 * A fake server for tests: one script per path, silent until scripted. Like a real transport it
 * gives up at the request's time-out; a delayed answer waits on the virtual clock.
 */
export abstract class ScriptedServer<S extends BaseScript> {
  readonly requests: HttpRequest[] = [];
  private readonly scripts = new Map<string, S>();

  constructor(readonly baseUrl: string) {}

  script(path: string, script: S): this {
    this.scripts.set(path, script);
    return this;
  }

  /** Serves one request; public so a test can route several fakes through one transport. */
  serve(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const routed = request.url.startsWith(this.baseUrl);
    const script = routed ? this.scripts.get(request.url.slice(this.baseUrl.length)) : undefined;
    return new Promise<HttpResponse>((resolve, reject) => {
      const ms = request.timeoutMs;
      const timeout =
        ms === undefined ? null : Clock.timeout(() => reject(new HttpTimeoutError(request.url, ms)), ms);
      if (!routed) {
        Clock.cancel(timeout);
        reject(new HttpError(`no route to ${request.url}`, null));
        return;
      }
      // An unscripted path is a server that never answers.
      if (!script || script.kind === 'never') return;
      const settle = (): void => {
        Clock.cancel(timeout);
        if (script.kind === 'error') {
          reject(new HttpError((script as { message?: string }).message ?? 'network error', null));
        } else resolve(this.respond(script));
      };
      const delay = (script as { delayMs?: number }).delayMs;
      if (delay) Clock.timeout(settle, delay);
      else queueMicrotask(settle);
    });
  }

  /** The answer to a script that is neither an error nor silence. */
  protected abstract respond(script: S): HttpResponse;
}
