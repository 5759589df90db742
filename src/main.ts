// Browser entry: the game's one scene on the canvas, and the bridge the native shells call.
import { startBrowser, director, Resources, Audio, Label } from './engine';
import { gameResources } from './resources/bundle';
import { MainScenes } from './resources/scene/MainScenes';
import { ShellBridge } from './hosts/ShellBridge';
import { installBrowserShell } from './hosts/browser/installBrowserShell';
import { UIPage } from './script/controller/UIPage';
import type { ALLPAGE } from './script/controller/PageRegistry';
import { LoadingView } from './script/view/LoadingView';
import { GameController } from './script/controller/GameController';
import { EventManager } from './script/controller/EventManager';
import type { RewardRequest } from './script/controller/MessagePayloads';
import { GuideDevHook } from './script/view/GuideDevHook';

const mount = document.getElementById('app');
if (!mount) throw new Error('the page has no #app element');

// The vivo channel calls the shell during start-up, so the shell stand-in goes in first.
installBrowserShell();
Resources.install(gameResources);
const game = startBrowser({ mount, scene: MainScenes });
// Kept past the loading screen's end, so a test can read every step the bar took.
const loadingView =
  director.getScene()?.getChildByPath('Canvas/LoadingView')?.getComponent(LoadingView) ?? null;

/** Read-only probes for the browser tests: what shows, and where a node is on the page. */
const probes = {
  isShown: (page: ALLPAGE): boolean => UIPage.getUIComp(page)?.node.activeInHierarchy ?? false,
  loadingSteps: (): number[] => [...(loadingView?.steps ?? [])],
  /** When the loading bar reached 0.6, in ms since navigation; null before. */
  barSixAt: (): number | null =>
    GameController.started && GameController.getInst().t1 > 0
      ? GameController.getInst().t1 - performance.timeOrigin
      : null,
  /** Raises a reward request as a page would and resolves with what its callback receives. */
  askReward: (position: RewardRequest): Promise<boolean> =>
    new Promise((resolve) => EventManager.getInstance().dispatchEvent(position, resolve)),
  musicPlaying: (): boolean => Audio.isMusicPlaying(),
  /** Opens a page as its callers do: show it, then its own ShowUI. */
  openPage: async (page: ALLPAGE, ...args: unknown[]): Promise<boolean> => {
    const shown = await UIPage.ShowPage(page, true);
    await shown?.ShowUI(...args);
    return shown !== null;
  },
  isActive: (path: string): boolean => director.getScene()?.getChildByPath(path)?.activeInHierarchy ?? false,
  text: (path: string): string | null =>
    director.getScene()?.getChildByPath(path)?.getComponent(Label)?.string ?? null,
  cssRectOf: (path: string) => {
    const node = director.getScene()?.getChildByPath(path);
    return node ? game.cssRectOf(node) : null;
  },
};

Object.assign(window, { ShellBridge, __game: probes });
// The tutorial overlay on demand: ?devGuide in the address.
if (new URLSearchParams(location.search).has('devGuide')) Object.assign(window, { __guide: GuideDevHook });
