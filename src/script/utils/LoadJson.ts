import { Http, Log, errorText } from '../../engine';
import { Config } from '../platform/Config';

const TIMEOUT_MS = 5000;

/** Fetches the optional remote JSON files; a file that cannot be had answers null. */
class LoadJsonService {
  async loadJson(url: string): Promise<unknown> {
    try {
      return await Http.getJson(url, { timeoutMs: TIMEOUT_MS, headers: headersForBuild() });
    } catch (error) {
      Log.warn(`remote file ${url} not loaded`, errorText(error));
      return null;
    }
  }
}

/** The native shells' HTTP stacks need this header to hand the body over as text. */
function headersForBuild(): Record<string, string> {
  return Config.isAndroid || Config.IsIos ? { 'Accept-Encoding': 'txt/html;charset=UTF-8' } : {};
}

export const LoadJson = new LoadJsonService();
