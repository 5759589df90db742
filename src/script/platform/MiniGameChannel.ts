import { Log, errorText, type Node } from '../../engine';
import type { HostShareContent, HostSystemInfo, MiniGameHostApi } from '../../hosts/MiniGameHost';
import { UID_STORAGE_KEY } from '../analysdk/GameAnalySdk';
import { EventManager } from '../controller/EventManager';
import { CommonUtils } from '../utils/CommonUtils';
import { SampleStorage } from '../utils/SampleStorage';
import type { ChannelInterface } from './ChannelUtil';
import { ChannelUtil } from './ChannelUtil';
import { MESSAGE } from './core';
import { ask } from './HostCalls';
import type { RemoteTuning } from './RemoteSettings';
import { ShieldThenFile } from './ShieldThenFile';
import { runHostLogin, type HostLoginSetup, type ShownUserInfo } from './HostLogin';
import type { HostRewardedVideo } from './HostRewardedVideo';

/** A server uid: a whole number above 0, written in plain digits. */
const SERVER_UID = /^[1-9]\d{0,15}$/;

/** The inviter of a launch query, only in the server's uid form; anything else is no inviter. */
export function inviterOf(query: Record<string, string | undefined> | undefined): number | null {
  const text = query?.['uid'];
  if (typeof text !== 'string' || !SERVER_UID.test(text)) return null;
  const uid = Number(text);
  return Number.isSafeInteger(uid) ? uid : null;
}

/** The base of the WeChat and QQ channels: the host login, the inviter, sharing and the video. */
export abstract class MiniGameChannel extends ChannelUtil implements ChannelInterface {
  inviteUid: number | null = null;
  isPingbi = false;
  protected abstract readonly host: MiniGameHostApi;
  protected abstract readonly loginSetup: Omit<HostLoginSetup, 'host' | 'onCode' | 'onUserInfo'>;
  protected abstract readonly video: HostRewardedVideo;
  /** The host's login code of this start, until the analytics login takes it. */
  private loginCode: string | null = null;
  /** The user info the player allowed, as far as the game shows it. */
  userInfo: ShownUserInfo | null = null;

  abstract Initialization(): void;
  abstract InfoInit(): void;

  Login(callback?: () => void, hint?: Node | null): void {
    void runHostLogin(
      {
        ...this.loginSetup,
        host: this.host,
        onCode: (code) => (this.loginCode = code),
        onUserInfo: (info) => {
          this.userInfo = info;
          this.IsLogin = info !== null;
        },
      },
      callback,
      hint,
    );
  }

  /** The code goes to one analytics login and is forgotten. */
  takeLoginCode(): string | null {
    const code = this.loginCode;
    this.loginCode = null;
    return code;
  }

  PlayVideo(position: number): void {
    this.video.play(position);
  }

  abstract ShareAppMessage(callback: ((shared: boolean) => void) | null): void;

  protected readInviter(): void {
    try {
      this.inviteUid = inviterOf(this.host.getLaunchOptionsSync().query);
    } catch (error) {
      Log.warn('[share] launch options unreadable', errorText(error));
    }
  }

  protected readSystemInfo(use: (info: HostSystemInfo) => void): void {
    ask<HostSystemInfo>((answer) => this.host.getSystemInfo(answer), 'system info').then(use, (error) =>
      Log.warn('[host] no system info', errorText(error)),
    );
  }

  protected listenForShare(): void {
    EventManager.getInstance().addEventListener(MESSAGE.ShareListener, () => this.Share(), this);
  }

  protected abstract Share(): void;

  /** The title and picture of one index, and the query that names this player as the inviter. */
  protected shareContent(index: number): HostShareContent {
    return {
      title: this.shareDesc[index] ?? this.shareDesc[0] ?? '',
      imageUrl: this.shareUrl.replace('{0}', String(index)),
      query: `uid=${SampleStorage.loadPlain(UID_STORAGE_KEY) ?? 'null'}`,
    };
  }

  /**
   * The channel's tuning file after the ad-setting answer; a shield answer silences the
   * interstitials. Null when either is missing, and the tuning stays as it is.
   */
  protected async loadShieldedTuning<T extends { insert_probablity: number }>(
    channelId: string,
    file: RemoteTuning<T>,
  ): Promise<T | null> {
    const answer = await ShieldThenFile.run(channelId, file);
    if (!answer) return null;
    if (answer.shielded) {
      this.isPingbi = true;
      answer.settings.insert_probablity = 0;
    }
    return answer.settings;
  }

  protected drawShareIndex(): number {
    return CommonUtils.range(0, this.shareDesc.length);
  }
}
