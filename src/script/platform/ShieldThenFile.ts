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

  /** A channel's file: after the ad-setting answer when the channel asks one, else directly. */
  fetch<T extends object>(
    shieldAsks: string | null,
    file: RemoteTuning<T>,
  ): Promise<ShieldedSettings<T> | null> {
    if (shieldAsks !== null) return ShieldThenFile.run(shieldAsks, file);
    return RemoteSettings.fetchTuning(file).then((settings) => settings && { settings, shielded: false });
  },
};
