import { ANALY_PATH, AnalyticsServer, type AnalyAnswer, type IdCardAuthRequest } from './AnalyticsServer';
import { hostAccessor } from './hostAccessor';

/** Where the real-name check verifies a player and reads the time. */
export interface RealNameServerApi {
  /** The verification; null when it is never answered. */
  idCardAuth(request: IdCardAuthRequest): Promise<AnalyAnswer>;
  /** The server's time in whole seconds since 1970; rejects on a failure. */
  sysTime(): Promise<number>;
}

/** The name and the number leave the device only over https. */
export function isSecureUrl(url: string | null): boolean {
  return url !== null && url.startsWith('https://');
}

/** The maker's analytics server, as the build configured it. */
const analyticsServer: RealNameServerApi = {
  idCardAuth(request) {
    if (!isSecureUrl(AnalyticsServer.url(ANALY_PATH.idCardAuth))) {
      return Promise.resolve({
        ok: false,
        error: new Error('the real-name server is not reached over https'),
      });
    }
    return AnalyticsServer.idCardAuth(request);
  },
  sysTime: () => AnalyticsServer.sysTime(),
};

export const RealNameServer = hostAccessor<RealNameServerApi>(analyticsServer);
