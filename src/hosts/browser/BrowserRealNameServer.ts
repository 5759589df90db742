import { Clock } from '../../engine';
import type { AnalyAnswer, IdCardAuthRequest } from '../AnalyticsServer';
import type { RealNameServerApi } from '../RealNameServer';

/** About as long as a verification takes on a phone network. */
const ANSWER_MS = 600;

/**
 * Stands in for the maker's server when the browser build has none: it verifies every number that
 * reaches it and tells the device's time. It keeps nothing of what it is sent.
 */
export class BrowserRealNameServer implements RealNameServerApi {
  private verified = 0;

  idCardAuth(request: IdCardAuthRequest): Promise<AnalyAnswer> {
    void request;
    this.verified += 1;
    const answer: AnalyAnswer = {
      ok: true,
      response: { code: 0, msg: 'ok', data: { status: 0, pi: `simulated-${this.verified}` } },
    };
    return new Promise((resolve) => Clock.timeout(() => resolve(answer), ANSWER_MS));
  }

  sysTime(): Promise<number> {
    return Promise.resolve(Math.floor(Clock.now() / 1000));
  }
}
