import { Log, errorText, type Node } from '../../engine';
import type { HostUserInfo, MiniGameHostApi } from '../../hosts/MiniGameHost';
import { EventManager } from '../controller/EventManager';
import type { FieldKind } from '../utils/recordFields';
import { SavedRecord } from '../utils/SavedRecord';
import type { MESSAGE } from './core';
import { ask } from './HostCalls';

/** What the game keeps of the host's user info: what it shows, nothing more. */
export interface ShownUserInfo {
  nickName: string;
  avatarUrl: string;
}

export function shownUserInfo(info: HostUserInfo | null | undefined): ShownUserInfo | null {
  if (!info || typeof info !== 'object') return null;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { nickName: text(info.nickName), avatarUrl: text(info.avatarUrl) };
}

/** The stored user info: the shown fields, or null when the player refused it. */
const userInfoKind: FieldKind<ShownUserInfo | null> = {
  read(raw, fallback, found, path) {
    if (raw === undefined) {
      found.fill();
      return fallback;
    }
    if (raw === null) return null;
    if (typeof raw !== 'object' || Array.isArray(raw)) {
      found.repair(path, 'was not a user info');
      return fallback;
    }
    return shownUserInfo(raw as HostUserInfo);
  },
};

export const WX_USER_INFO = new SavedRecord<ShownUserInfo | null>('wx_userinfo', userInfoKind);
export const QQ_USER_INFO = new SavedRecord<ShownUserInfo | null>('qq_userinfo', userInfoKind);

export interface HostLoginSetup {
  host: MiniGameHostApi;
  record: SavedRecord<ShownUserInfo | null>;
  message: MESSAGE.WX_Login | MESSAGE.QQ_Login;
  /** WeChat asks the user info with credentials, QQ without. */
  withCredentials: boolean;
  /** The host's login code, handed to the analytics login and kept nowhere else. */
  onCode(code: string): void;
  /** The player's answer: shown user info, or null when refused. */
  onUserInfo(info: ShownUserInfo | null): void;
}

const USER_INFO_SCOPE = 'scope.userInfo';

/**
 * The host login: its code, its settings, then the user info (asked directly when allowed before,
 * else by a full-screen button the player's first tap lands on). Ends with the login message; a
 * call that fails or does not answer ends the flow there, logged, without it.
 */
export async function runHostLogin(
  setup: HostLoginSetup,
  onDone?: () => void,
  hint?: Node | null,
): Promise<void> {
  const { host } = setup;
  try {
    const { code } = await ask<{ code?: string }>((answer) => host.login(answer), 'host login');
    if (typeof code !== 'string' || code === '') {
      Log.warn('[login] the host answered no login code');
      return;
    }
    setup.onCode(code);
    const { authSetting } = await ask<{ authSetting?: Record<string, boolean> }>(
      (answer) => host.getSetting(answer),
      'host settings',
    );
    if (!authSetting) {
      Log.warn('[login] the host answered no settings');
      return;
    }
    const info =
      authSetting[USER_INFO_SCOPE] === true
        ? await askUserInfo(setup)
        : await userInfoByButton(host, hint ?? null);
    const shown = shownUserInfo(info);
    setup.record.save(shown);
    setup.onUserInfo(shown);
    EventManager.getInstance().dispatchEvent(setup.message);
    onDone?.();
  } catch (error) {
    Log.warn('[login] host login stopped', errorText(error));
  }
}

async function askUserInfo(setup: HostLoginSetup): Promise<HostUserInfo | null> {
  const { userInfo } = await ask<{ userInfo?: HostUserInfo }>(
    (answer) => setup.host.getUserInfo({ ...answer, withCredentials: setup.withCredentials }),
    'host user info',
  );
  return userInfo ?? null;
}

/** The invisible button over the whole game: it waits for the player, however long that takes. */
function userInfoByButton(host: MiniGameHostApi, hint: Node | null): Promise<HostUserInfo | null> {
  if (hint) hint.active = true;
  const { windowWidth, windowHeight } = host.getSystemInfoSync();
  const button = host.createUserInfoButton({
    type: 'text',
    text: '',
    style: { left: 0, top: 0, width: windowWidth, height: windowHeight },
    withCredentials: true,
  });
  return new Promise((resolve) =>
    button.onTap((result) => {
      button.destroy();
      if (hint) hint.active = false;
      resolve(result.userInfo ?? null);
    }),
  );
}
