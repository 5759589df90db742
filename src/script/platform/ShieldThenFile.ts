import { AdSettingRequest, AdSettingShield } from './AdSettingRequest';
import { RemoteSettings, type RemoteTuning } from './RemoteSettings';

export interface ShieldedSettings<T> {
  /** The file's values, which replace the channel's tuning whole. */
  settings: T;
  /** The server shielded this channel: the class applies its shield changes to `settings`. */
  shielded: boolean;
}

/**
 * The ad-setting answer first, then the channel's file. Null when either is missing: without the
 * answer the file is not fetched, and without the file the shield changes nothing.
 */
export const ShieldThenFile = {
  async run<T extends object>(channelId: string, file: RemoteTuning<T>): Promise<ShieldedSettings<T> | null> {
    const answer = await AdSettingRequest.send(channelId);
    if (!answer) return null;
    const settings = await RemoteSettings.fetchTuning(file);
    if (!settings) return null;
    return { settings, shielded: answer.data === AdSettingShield };
  },
};
