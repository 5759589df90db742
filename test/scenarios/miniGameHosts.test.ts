/*
 * Runs the WeChat and QQ channels against a fake host and checks login, inviter, sharing and the
 * QQ home buttons. `boot` scripts the host's answers, creates the game with them, arranges the
 * analytics answer and waits for the home page; the tests then look at the calls the host
 * received, the posts to analytics and the storage. The logins build on each other: the host's
 * code comes first, then its settings, then the analytics login, and the uid from that last step
 * goes into the shares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from '../../src/engine';
import { logs } from '../../src/engine/testing/logCapture';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ANALY_PATH } from '../../src/hosts/AnalyticsServer';
import { MiniGameHostFake } from '../../src/hosts/MiniGameHostFake';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { UserData } from '../../src/script/data/UserData';
import { Config } from '../../src/script/platform/Config';
import { PLATFORM } from '../../src/script/platform/core';
import type { QQChannel } from '../../src/script/platform/QQChannel';
import type { WXChannel } from '../../src/script/platform/WXChannel';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';

let game: TestGame;

afterEach(() => game.stop());

const WX = PLATFORM.WX;
const QQ = PLATFORM.QQ;

async function boot(
  platform: PLATFORM,
  script: (host: MiniGameHostFake) => void = () => undefined,
  storage = new MemoryStorage(),
): Promise<TestGame> {
  // The QQ cases begin with the privacy key already stored, the WeChat cases without it.
  if (platform === QQ) storage.setItem(PRIVACY_KEY, '1');
  const miniGame = new MiniGameHostFake();
  // The host must have its answers before the game is created, since login and launch query are
  // used during start-up.
  script(miniGame);
  game = createTestGame({
    platform,
    storage: tutorialDone(storage),
    miniGame,
    now: '2026-12-26T09:00:00+08:00',
  });
  // 77 becomes the player's uid and turns up again in the share queries as `uid=77`.
  game.analytics.answerLogin(77);
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  return game;
}

/**
 * The cast is not checked at run time, so this helper is meaningful only after a boot on WeChat,
 * as the next one is only after a boot on QQ.
 */
const wx = (): WXChannel => Config.CurChannelUtil as WXChannel;
const qq = (): QQChannel => Config.CurChannelUtil as QQChannel;

describe('host login', () => {
  // A null `tap` means that no button is pressed, and `event` tells whether the host's login
  // message is due. A refusal still sends it; missing or failed settings do not.
  it.each([
    { name: 'settings allow the user info', platform: WX, setting: 'authorized', tap: null, event: true },
    {
      name: 'the full-screen button, allowed',
      platform: QQ,
      setting: 'notAuthorized',
      tap: true,
      event: true,
    },
    {
      name: 'the full-screen button, refused',
      platform: WX,
      setting: 'notAuthorized',
      tap: false,
      event: true,
    },
    { name: 'no settings in the answer', platform: QQ, setting: 'noAuthSetting', tap: null, event: false },
    { name: 'settings fail', platform: WX, setting: 'fail', tap: null, event: false },
  ] as const)('$platform, $name', async ({ platform, setting, tap, event }) => {
    // The warning comes up during the boot, so it has to be announced beforehand.
    if (!event) logs.expect(/host login stopped|no settings/, 'warn');
    await boot(platform, (host) => (host.settingAnswer = setting));
    if (tap !== null) {
      expect(game.miniGame.userInfoButtonWaits).toBe(true);
      expect(game.miniGame.calls).toContain('createUserInfoButton 0,0 375x667');
      game.miniGame.tapUserInfoButton(tap);
      await game.advance(100);
    }
    const key = platform === WX ? '10032_wx_userinfo' : '10032_qq_userinfo';
    const stored = game.storage.getItem(key);
    const allowed = setting === 'authorized' || tap === true;
    // A missing key and a stored null are different outcomes: a stopped login writes nothing, a
    // refusal writes the JSON text `null`. The empty fallback makes `JSON.parse` throw, so a
    // missing key cannot pass for a refusal.
    if (!event) expect(stored).toBeNull();
    else
      expect(JSON.parse(stored ?? '')).toEqual(
        allowed ? { nickName: '小明', avatarUrl: 'https://example.test/a.png' } : null,
      );
    // The analytics login starts on the host's login message, not before.
    expect(game.analytics.posted(ANALY_PATH.login).length).toBe(event ? 1 : 0);
    // The flag needs the permission as well as the message: after a refusal the message was sent,
    // yet the flag is false.
    expect((Config.CurChannelUtil as WXChannel).IsLogin).toBe(event && allowed);
  });

  it('the login code goes to one analytics login and is kept nowhere', async () => {
    await boot(WX, (host) => {
      host.loginAnswer = { code: 'secret-code-1' };
      host.userInfo = { nickName: '小明', avatarUrl: 'https://a.test/a.png', city: '杭州', gender: 1 };
    });
    const uuid = UserData.getInst().data.uuid;
    const [login] = game.analytics.posted(ANALY_PATH.login) as { account: string; params: object }[];
    // The account is the game's own uuid; the host's code travels beside it in the parameters.
    expect(login).toMatchObject({ account: uuid, params: { type: 1, code: 'secret-code-1' } });
    expect(uuid).not.toBe('secret-code-1');
    // The code can be taken once, and the analytics login has already done so.
    expect(wx().takeLoginCode()).toBeNull();
    // All stored values are joined, so the code would be found under whichever key it was written.
    // The city stands for user info that is received but not saved.
    const saved = Object.values(game.storage.snapshot()).join('\n');
    expect(saved).not.toContain('secret-code-1');
    expect(saved).not.toContain('杭州');
    expect(logs.texts('info').concat(logs.texts('warn')).join('\n')).not.toContain('secret-code-1');
  });

  it.each([
    { name: 'no code', answer: 'noCode' as const },
    { name: 'a failed login', answer: 'fail' as const },
    { name: 'a login that never answers', answer: 'never' as const },
  ])('$name ends the login: no message, no analytics', async ({ answer }) => {
    logs.expect(/no login code|host login stopped/, 'warn');
    await boot(QQ, (host) => (host.loginAnswer = answer));
    // The extra 15 s give a late analytics login the chance to show up before its absence is
    // checked.
    await game.advance(15_000);
    expect(game.analytics.posted(ANALY_PATH.login)).toEqual([]);
    // Settings are requested only once a code is there, so none of these logins may get that far.
    expect(game.miniGame.calls).not.toContain('getSetting');
  });
});

describe('the inviter of a launch query', () => {
  // The whole text must be a positive integer. `parseInt` alone would not do: it reads 12 from
  // "12abc" and 1 from "1.5".
  it.each([
    { uid: '123', inviter: 123 },
    { uid: '0', inviter: null },
    { uid: 'abc', inviter: null },
    { uid: '12abc', inviter: null },
    { uid: '-5', inviter: null },
    { uid: '1.5', inviter: null },
    { uid: 'null', inviter: null },
    { uid: undefined, inviter: null },
  ])('uid $uid gives $inviter', async ({ uid, inviter }) => {
    await boot(WX, (host) => (host.launch = { query: { uid } }));
    expect(wx().inviteUid).toBe(inviter);
    const [login] = game.analytics.posted(ANALY_PATH.login) as { params: { params: { fuid: unknown } } }[];
    // The analytics login carries the same value, null included, when nobody valid invited the
    // player.
    expect(login?.params.params.fuid).toBe(inviter);
  });
});

describe('sharing', () => {
  it.each([
    { awayMs: 1999, shared: false },
    { awayMs: 2000, shared: true },
  ])('WeChat judges a share by time away: $awayMs ms is $shared', async ({ awayMs, shared }) => {
    await boot(WX);
    const answers: boolean[] = [];
    wx().ShareAppMessage((ok) => answers.push(ok));
    // Setting the clock makes the time away exact: 1999 ms is too short, and 2000 ms already
    // counts as shared.
    Clock.setNow(Clock.now() + awayMs);
    game.miniGame.comeBack();
    expect(answers).toEqual([shared]);
    expect(game.miniGame.shares[0]?.query).toBe('uid=77');
  });

  it('WeChat: a second share before the return replaces the first callback', async () => {
    await boot(WX);
    const answers: string[] = [];
    wx().ShareAppMessage((ok) => answers.push(`first ${ok}`));
    wx().ShareAppMessage((ok) => answers.push(`second ${ok}`));
    game.miniGame.leaveAndComeBack(3000);
    await game.advance(3100);
    // The replaced callback is dropped without any answer; it is not told false.
    expect(answers).toEqual(['second true']);
  });

  it.each([
    { answer: 'ok' as const, shared: [true] },
    { answer: 'fail' as const, shared: [false] },
    { answer: 'never' as const, shared: [false] },
  ])('QQ takes the host answer; $answer gives $shared', async ({ answer, shared }) => {
    await boot(QQ, (host) => (host.shareAnswer = answer));
    const answers: boolean[] = [];
    qq().ShareAppMessage((ok) => answers.push(ok));
    // 61 s outlast the wait for a host that never answers, which ends as not shared. The single
    // entry also shows that an answered share gets no second answer within that time.
    await game.advance(61_000);
    expect(answers).toEqual(shared);
  });

  it('the share menu opens once the analytics login succeeded, carrying the uid', async () => {
    await boot(QQ);
    expect(game.miniGame.calls).toContain('showShareMenu qq,qzone,wechatFriends,wechatMoment');
    // The menu holds a function instead of a fixed text, so the test calls it to obtain the query.
    expect(game.miniGame.menuShare?.().query).toBe('uid=77');
  });
});

describe('QQ home buttons', () => {
  // Climbs from the home page to the top and puts each name in front. The topmost node has no
  // parent, ends the loop and is left out, which gives the form of path that `game.node` takes.
  const homePath = (): string => {
    const names: string[] = [];
    for (let n = UIPage.getUIComp(ALLPAGE.HomeView)?.node ?? null; n?.parent; n = n.parent)
      names.unshift(n.name);
    return names.join('/');
  };

  it('the desktop icon pays 10 diamonds once; the more-games button opens the app box', async () => {
    const storage = new MemoryStorage();
    await boot(QQ, () => undefined, storage);
    // A loading view that is gone yields undefined and passes as well, so both hiding and removing
    // it end the wait.
    await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true);
    const home = homePath();
    // Taken before the tap, so the checks compare the gain and do not depend on the starting
    // balance.
    const diamonds = UserData.getInst().data['10002'];
    expect(game.node(`${home}/addIconBtn/diamonds`)?.active).toBe(true);
    await game.tap(`${home}/addIconBtn`);
    await game.advance(100);
    expect(UserData.getInst().data['10002'] - diamonds).toBe(10);
    expect(game.node(`${home}/addIconBtn`)?.active).toBe(false);
    expect(storage.getItem('10032_isFirstAddIcon')).toBe('1');
    await game.tap(`${home}/moreGameBtn`);
    expect(game.miniGame.calls).toContain('appBox.show');

    // After the restart the button is back without its diamond badge. Pressing it again must leave
    // the gain at 10, not 20, which also shows that the first reward was saved.
    game.restart(1000);
    await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true, 20_000);
    expect(game.node(`${homePath()}/addIconBtn/diamonds`)?.active).toBe(false);
    await game.tap(`${homePath()}/addIconBtn`);
    await game.advance(100);
    expect(UserData.getInst().data['10002'] - diamonds).toBe(10);
  });
});
