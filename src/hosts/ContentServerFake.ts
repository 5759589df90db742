import { Http, type HttpResponse } from '../engine';
import { ScriptedServer } from './ScriptedServer';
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
export class ContentServerFake extends ScriptedServer<ContentScript> {
  constructor(baseUrl = 'https://content.test') {
    super(baseUrl);
  }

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

  answer(path: string, value: unknown, delayMs = 0): this {
    return this.script(path, { kind: 'json', value, delayMs });
  }

  protected respond(script: ContentScript): HttpResponse {
    return responseOf(script as Exclude<ContentScript, { kind: 'never' } | { kind: 'error' }>);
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
