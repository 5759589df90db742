import { Http, Log, errorText } from '../../engine';
import { AnalyticsServer } from '../../hosts/AnalyticsServer';
import { GAME } from './core';
import { isJsonObject } from './TuningReader';

export const AD_SETTING_PATH = '/analy/api/game/adsetting';

/** The answer's `data` that shields the product's ads on this channel. */
export const AdSettingShield = 0;

const TIMEOUT_MS = 5000;

/**
 * Asks the analytics server whether this product's ads are shielded on a channel. Settles on every
 * outcome: `{ data }` for an answer with code 0, null for anything else (no server, network error,
 * time-out, bad status, unreadable or null body, another code), which callers treat as no answer.
 */
export const AdSettingRequest = {
  async send(channelId: string): Promise<{ data: unknown } | null> {
    const url = AnalyticsServer.url(AD_SETTING_PATH);
    if (url === null) return null;
    try {
      const answer = await Http.postJson(
        url,
        { gid: Number(GAME.BASIR), cid: Number(channelId) },
        { timeoutMs: TIMEOUT_MS, headers: { 'Content-Type': 'application/json; charset=utf-8' } },
      );
      return successData(answer);
    } catch (error) {
      Log.warn('[ads] ad setting not answered', errorText(error));
      return null;
    }
  },
};

function successData(answer: unknown): { data: unknown } | null {
  if (!isJsonObject(answer)) {
    if (answer !== null) Log.warn('[ads] ad setting answer is not an object', answer);
    return null;
  }
  const { code, msg, data } = answer;
  if (code !== 0) {
    Log.warn(`[ads] ad setting refused: ${String(msg)}`);
    return null;
  }
  return { data };
}
