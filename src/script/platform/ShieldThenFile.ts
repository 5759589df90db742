import { AdSettingRequest, AdSettingShield } from './AdSettingRequest';
import { RemoteSettings, type RemoteSettingsFile } from './RemoteSettings';

export interface ShieldedSettings {
  /** The file's object, which replaces the channel's tuning whole. */
  settings: Record<string, unknown>;
  /** The server shielded this channel: the class applies its shield changes to `settings`. */
  shielded: boolean;
}

/**
 * The ad-setting answer first, then the channel's file. Null when either is missing: without the
 * answer the file is not fetched, and without the file the shield changes nothing.
 */
export const ShieldThenFile = {
  async run(channelId: string, file: RemoteSettingsFile): Promise<ShieldedSettings | null> {
    const answer = await AdSettingRequest.send(channelId);
    if (!answer) return null;
    const settings = await RemoteSettings.fetchObject(file);
    if (!settings) return null;
    return { settings, shielded: answer.data === AdSettingShield };
  },
};
