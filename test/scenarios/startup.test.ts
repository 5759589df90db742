/*
 * Boots the whole game in memory through createTestGame and checks what a start leaves behind: the
 * saved records, the loading bar's steps, the camera, the log lines and the first page shown. Most
 * tests go through bootToHome, while those that need to look inside the start create the game
 * themselves and stop it part way. The last group runs on a booted game and drives it with shell
 * calls and events. Time passes through game.advance and game.until, so any spy or stored record a
 * test needs has to be in place before the game is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Clock } from '../../src/engine/time/Clock';
import { director } from '../../src/engine/core/Director';
import { Camera } from '../../src/engine/components/Camera';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { ResCtrl } from '../../src/script/controller/ResCtrl';
import { AdManager } from '../../src/script/platform/AdManager';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { EventManager } from '../../src/script/controller/EventManager';
import { UserData } from '../../src/script/data/UserData';
import { LoadingView } from '../../src/script/view/LoadingView';
import { logs } from '../../src/engine/testing/logCapture';
import { AnalyticsHooks } from '../../src/script/analysdk/AnalyticsHooks';
import { INFO_KEY } from '../../src/private/script/InfoView';
import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/core/Node';
import { loadingPictures } from '../../src/resources/scene/loadingLook';
import { LOADING_TEXTS } from '../../src/resources/scene/loadingTexts';

/**
 * Shared with afterEach, which stops whatever is here, so each test has to assign it, directly or
 * through bootToHome.
 */
let game: TestGame;
afterEach(() => {
  game.stop();
  // The check sits on AnalyticsHooks rather than on the game, and the test that starts iOS at once
  // counts on finding none.
  AnalyticsHooks.installRealName(null);
  // Without this, the next slowHomePage would bind the replaced LoadAsset instead of the real one.
  vi.restoreAllMocks();
});

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const TOAST_LABEL = 'Canvas/UIRoot/TipsRoot/ToastView';

async function bootToHome(options: Parameters<typeof createTestGame>[0] = {}): Promise<TestGame> {
  // The options are spread last, so a caller's own `now` would win over this default.
  game = createTestGame({ now: '2026-12-26T09:00:00+08:00', ...options });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  return game;
}

/** An iOS install whose player agreed to the information notice on an earlier run. */
function iosAgreed(): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(INFO_KEY, '1');
  return storage;
}

/** Makes the home page's prefab take `ms` of game time to arrive. */
function slowHomePage(ms: number): void {
  // Bound before the spy goes in: calling ResCtrl.LoadAsset from inside the mock would run the
  // mock again.
  const load = ResCtrl.LoadAsset.bind(ResCtrl);
  vi.spyOn(ResCtrl, 'LoadAsset').mockImplementation(async (dir, sub, name) => {
    // Waits on the game's Clock, and for this one page; every other asset goes straight to the
    // real loader.
    if (name === 'HomeView') await Clock.wait(ms);
    return load(dir, sub, name);
  });
}

describe('start-up', () => {
  it('boots a fresh install to the home screen with the starting wallet saved, bar through every step', async () => {
    await bootToHome({ platform: PLATFORM.ANDROIDVIVO });
    const wallet = UserData.getInst().data;
    expect(wallet['20001']).toBe(50);
    expect(wallet['20002']).toBe(20);
    // The wallet above is read from memory; these two lines show that the start also wrote the
    // records to storage.
    expect(game.storage.getItem('10032_UserData')).not.toBeNull();
    expect(game.storage.getItem('10032_CommonData')).not.toBeNull();
    expect(game.text(`${HOME}/Top/peopleBtn/people_num`)).toBe('20');
    // The loading screen may outlive the first sight of the home page, but a second later its node
    // must be gone from the tree.
    await game.advance(1000);
    expect(game.node('Canvas/LoadingView')).toBeNull();
  });

  it.each([
    ['the cutscene close-up', PLATFORM.ANDROIDVIVO, [-185, 2]],
    ['the whole town on a quick game that skips the cutscene', PLATFORM.VIVO, [0, 1]],
  ])('shows a fresh install %s', async (_case, platform, expected) => {
    // Quick-game hosts ask for privacy consent first; this player gave it.
    const storage = new MemoryStorage();
    storage.setItem(PRIVACY_KEY, '1');
    await bootToHome({ platform, storage });
    await game.advance(1000);
    const camera1 = game.need('Canvas/camera1');
    expect([camera1.x, camera1.getComponent(Camera)!.zoom]).toEqual(expected);
  });

  it('records the bar values in order', async () => {
    game = createTestGame();
    // Taken before the start finishes, because the node is removed afterwards; the component kept
    // here still holds its steps.
    const view = game.need('Canvas/LoadingView').getComponent(LoadingView)!;
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    // 0.9 is listed twice, so setting the bar to the value it already has counts as a step of its
    // own.
    expect(view.steps).toEqual([0.1, 0.5, 0.6, 0.9, 0.9, 1]);
  });

  // The wait is the longer of 3000 ms and the page's load time: 1000 gives 3000, and 5000 gives
  // 5000.
  it.each([
    { loadMs: 1000, shownAfter: 3000 },
    { loadMs: 5000, shownAfter: 5000 },
  ])('shows the home screen $shownAfter ms after bar 0.6 when its page loads in $loadMs ms', async (c) => {
    slowHomePage(c.loadMs);
    game = createTestGame();
    // t1 turns positive part way through the start, and the home page's delay is measured from
    // that moment.
    await game.until(() => game.controller.t1 > 0);
    const t1 = game.controller.t1;
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    expect(Clock.now() - t1).toBeGreaterThanOrEqual(c.shownAfter);
    // The upper bound shows that the two times overlap: added up, they would give 4000 and 8000
    // ms.
    expect(Clock.now() - t1).toBeLessThan(c.shownAfter + 100);
  });

  it('starts on iOS at once while no real-name check is installed', async () => {
    // Reaching the home page is the whole check; nothing here emits gameCanStart.
    await bootToHome({ platform: PLATFORM.IOS, storage: iosAgreed() });
  });

  it('waits for gameCanStart on iOS, and a second one changes nothing', async () => {
    // Both stubs do nothing, so the only gameCanStart comes from the test itself.
    AnalyticsHooks.installRealName({ showRealName: () => undefined, startRealName: () => undefined });
    game = createTestGame({ platform: PLATFORM.IOS, storage: iosAgreed() });
    await game.until(() => game.controller.t1 > 0);
    // Far beyond the 3000 ms minimum of the timing test, so the minimum cannot be what holds the
    // home page back.
    await game.advance(10_000);
    expect(game.isShown(ALLPAGE.HomeView)).toBe(false);
    director.emit('gameCanStart');
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    const view = game.need('Canvas/LoadingView').getComponent(LoadingView);
    // A copy, because the view's array would grow in place and a comparison with itself would pass
    // whatever happened. The view may already be gone, in which case both sides are null.
    const steps = view ? [...view.steps] : null;
    director.emit('gameCanStart');
    await game.advance(1000);
    expect(view ? view.steps : null).toEqual(steps);
  });

  it('stops before loading on iOS when the shell reports network state "3"', async () => {
    game = createTestGame({
      platform: PLATFORM.IOS,
      storage: iosAgreed(),
      iosShell: { getnetwork: () => '3' },
    });
    await game.advance(5000);
    expect(game.controller.isInitLoading).toBe(false);
    // If the node were missing this would be undefined, so the line also proves that the loading
    // screen is still there.
    expect(game.node('Canvas/LoadingView')?.active).toBe(true);
  });

  it('keeps its log lines; says once a run that the analytics login is missing, and again after a restart', async () => {
    const NOT_READY = 'GameAnalySdk未初始化成功，跳过执行';
    const notReady = (lines: readonly { text: string }[]): number =>
      lines.filter((line) => line.text === NOT_READY).length;
    const record = (code: number): void =>
      EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, code);
    await bootToHome();
    record(517001);
    record(517002);
    // Two records give one line. The count of 2 after the restart includes this one, since
    // game.logs carries on across restarts.
    expect(notReady(game.logs)).toBe(1);
    game.restart();
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    record(517003);
    expect(notReady(game.logs)).toBe(2);
    expect(logs.all()).toEqual(game.logs);
  });

  it('boots past a corrupt stored record, keeping its text aside', async () => {
    // The closing brace is missing, so parsing the record fails.
    const storage = new MemoryStorage({ '10032_UserData': '{"10001": 5' });
    logs.expect(/^10032_UserData is not JSON; its text is kept under 10032_UserData_corrupt /);
    await bootToHome({ storage });
    // 50 is the fresh-install value, so the unreadable record was replaced by defaults.
    expect(UserData.getInst().data['20001']).toBe(50);
    // The end of the key is left open. The underscore after UserData keeps the live record itself
    // from matching.
    expect(
      storage.keys().some((k) => k.startsWith('10032_UserData_') && storage.getItem(k) === '{"10001": 5'),
    ).toBe(true);
  });
});

describe('what the page readies for the loading screen before the game has loaded', () => {
  // Lists a node and its descendants, parents first; an inactive node cuts off everything below
  // it.
  const shown = (node: Node): Node[] =>
    node.activeInHierarchy ? [node, ...node.children.flatMap(shown)] : [];

  it.each([PLATFORM.ANDROIDVIVO, PLATFORM.OPPO, PLATFORM.TEST, PLATFORM.HUAWEI])(
    'is every picture and text the screen shows on platform %s',
    (platform) => {
      game = createTestGame({ platform });
      const nodes = shown(game.need('Canvas/LoadingView'));
      const pictures = nodes.flatMap((n) => n.getComponent(Sprite)?.spriteFrame?.path ?? []);
      // Compared both ways: a picture shown but not listed fails, and so does one listed but never
      // shown.
      expect(new Set(pictures)).toEqual(new Set(loadingPictures(platform)));
      const texts = Object.values(LOADING_TEXTS).map(({ text, size }) => `${size} ${text}`);
      // Checked one way only: each label needs an entry with the same size and text, but an entry
      // without a label passes.
      for (const label of nodes.flatMap((n) => n.getComponent(Label) ?? []))
        expect(texts).toContain(`${label.fontSize} ${label.string}`);
    },
  );
});

describe('the scene controller at run time', () => {
  it('toasts a failed video with the default text and reports failure 0.1 s later', async () => {
    await bootToHome();
    const notify = vi.spyOn(AdManager, 'NotifyVideo');
    game.shell('FailRewardVideoAds');
    // Stops half way through the 0.1 s: the toast is already up while the failure is still
    // unreported. The next 100 ms carry it past the mark.
    await game.advance(50);
    expect(notify).not.toHaveBeenCalled();
    expect(game.text(`${TOAST_LABEL}/tv1/tv1Label`)).toBe('广告填充失败，请3秒后重试');
    await game.advance(100);
    expect(notify).toHaveBeenCalledWith(expect.any(Number), false);
  });

  it('drops a second toast asked for while the toast page is still loading for the first', async () => {
    await bootToHome();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.SHOW_ToastView, '第一条');
    // Sent with no await in between, so the page has had no chance to finish loading for the first
    // text.
    bus.dispatchEvent(MESSAGE.SHOW_ToastView, '第二条');
    await game.advance(100);
    expect(game.text(`${TOAST_LABEL}/tv1/tv1Label`)).toBe('第一条');
    expect(game.need('Canvas/UIRoot/TipsRoot').children.filter((n) => n.name === 'ToastView')).toHaveLength(
      1,
    );
  });

  it('refuses a spend larger than the balance, changes nothing and toasts', async () => {
    await bootToHome();
    const wallet = UserData.getInst();
    const before = game.storage.getItem('10032_UserData');
    // A fresh save holds no coins (the restart test adds 500 and reads 500), so even 1 is more
    // than the balance.
    expect(wallet.AddCoin(-1)).toBe(false);
    await game.advance(100);
    expect(game.storage.getItem('10032_UserData')).toBe(before);
    expect(game.text(`${TOAST_LABEL}/tv1/tv1Label`)).toBe('金币数量不足');
  });

  it('returns the whole save to the shell as one JSON text', async () => {
    await bootToHome();
    const save = JSON.parse(String(game.shell('readlocalStorage'))) as Record<string, string>;
    expect(Object.keys(save)).toContain('10032_UserData');
    // Each value is the stored text as it stands, so a record is JSON inside the outer JSON.
    expect(save['10032_UserData']).toBe(game.storage.getItem('10032_UserData'));
  });

  it('restarts the whole game on GameRestart, on the same save', async () => {
    await bootToHome();
    UserData.getInst().AddCoin(500);
    game.shell('GameRestart');
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    // The instance is fetched again after the restart, so the 500 is read from the restarted
    // game's data.
    expect(UserData.getInst().data['10001']).toBe(500);
    expect(game.text(`${HOME}/Top/coinBtn/coin_num`)).toBe('500');
  });
});
