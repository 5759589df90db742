// Browser entry: the game's one scene on the canvas, and the bridge the native shells call.
import {
  startBrowser,
  director,
  Resources,
  Audio,
  Label,
  Log,
  labelFaults,
  Button,
  Mask,
  ScreenFit,
  DirectorEvent,
  loadLineBreaker,
  type Node,
} from './engine';
import { gameResources } from './resources/bundle';
import { MainScenes } from './resources/scene/MainScenes';
import { ShellBridge } from './hosts/ShellBridge';
import { installBrowserShell } from './hosts/browser/installBrowserShell';
import { DeviceHost } from './hosts/DeviceHost';
import { BrowserDevice } from './hosts/browser/BrowserDevice';
import { UIPage } from './script/controller/UIPage';
import type { ALLPAGE } from './script/controller/PageRegistry';
import { LoadingView } from './script/view/LoadingView';
import { GameController } from './script/controller/GameController';
import { EventManager } from './script/controller/EventManager';
import type { RewardRequest } from './script/controller/MessagePayloads';
import { visibleScreenRect } from './script/utils/VisibleScreen';
import { Adapt } from './script/utils/Adapt';
import { GuideDevHook } from './script/view/GuideDevHook';
// Last: the item prefabs' modules come after every module that registers a part of the game.
import { startupPrefabs, startupTables } from './resources/startupFiles';

const mount = document.getElementById('app');
if (!mount) throw new Error('the page has no #app element');

// The vivo channel calls the shell during start-up, so the shell stand-in goes in first.
installBrowserShell();
DeviceHost.install(new BrowserDevice());
Resources.install(gameResources);
gameResources.adopt('json', startupTables);
gameResources.adopt('prefab', startupPrefabs);
const game = startBrowser({ mount, scene: MainScenes });
// Kept past the loading screen's end, so a test can read every step the bar took.
const loadingView =
  director.getScene()?.getChildByPath('Canvas/LoadingView')?.getComponent(LoadingView) ?? null;

// When the bar was first asked for 0.6, on the page's clock, for the bench: a timer set to watch for
// it runs only once the frame after it has been drawn. The data stages that lead there run after
// this script, so the watch is in place before they start.
let barSixAsked: number | null = null;
if (loadingView) {
  const steps = loadingView.steps;
  const record = steps.push.bind(steps);
  steps.push = (...progress: number[]): number => {
    if (barSixAsked === null && progress.some((p) => p >= 0.6)) barSixAsked = performance.now();
    return record(...progress);
  };
}

// The loading screen wraps no text: the line-breaking rules load once its bar is past 0.6, so that
// unpacking them does not hold the bar back. Pages that wrap open after that.
const loadBreakerPastBarSix = (): void => {
  if (!(loadingView?.steps ?? [1]).some((step) => step >= 0.6)) return;
  director.off(DirectorEvent.AfterUpdate, loadBreakerPastBarSix);
  loadLineBreaker().catch((error: unknown) =>
    Log.error('[text] the line-breaking rules did not load', error),
  );
};
director.on(DirectorEvent.AfterUpdate, loadBreakerPastBarSix);

const pathOf = (node: Node): string => {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
};

/** The part of a node's page rect its masks let show; null when they hide all of it. */
function shownCssRect(node: Node): { left: number; top: number; width: number; height: number } | null {
  let r = game.cssRectOf(node);
  for (let n = node.parent; n; n = n.parent) {
    if (!n.getComponent(Mask)) continue;
    const m = game.cssRectOf(n);
    const left = Math.max(r.left, m.left);
    const top = Math.max(r.top, m.top);
    const right = Math.min(r.left + r.width, m.left + m.width);
    const bottom = Math.min(r.top + r.height, m.top + m.height);
    if (right <= left || bottom <= top) return null;
    r = { left, top, width: right - left, height: bottom - top };
  }
  return r;
}

/** Every shown button under `path`, with the part of it that shows, in page CSS pixels. */
function buttonsUnder(path: string): { path: string; rect: ReturnType<typeof shownCssRect> }[] {
  const root = director.getScene()?.getChildByPath(path);
  const found: { path: string; rect: ReturnType<typeof shownCssRect> }[] = [];
  const visit = (node: Node): void => {
    if (!node.active) return;
    const button = node.getComponent(Button);
    if (button?.enabled) {
      const rect = shownCssRect(node);
      if (rect) found.push({ path: pathOf(node), rect });
    }
    node.children.forEach(visit);
  };
  if (root?.activeInHierarchy) visit(root);
  return found;
}

/** Read-only probes for the browser tests: what shows, and where a node is on the page. */
const probes = {
  isShown: (page: ALLPAGE): boolean => UIPage.getUIComp(page)?.node.activeInHierarchy ?? false,
  loadingSteps: (): number[] => [...(loadingView?.steps ?? [])],
  /** When the bar was first asked for 0.6, in ms since navigation on the page's clock; null before. */
  barSixAsked: (): number | null => barSixAsked,
  /** When the loading bar reached 0.6 by the game's device time, in ms since navigation; null before. */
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
  /** Labels of the given pages that are cut, leave the visible screen or lie on another text. */
  labelFaults: (pages: ALLPAGE[]) =>
    labelFaults(
      pages.map((p) => UIPage.getUIComp(p)?.node).filter((n): n is Node => !!n?.activeInHierarchy),
      visibleScreenRect(),
    ),
  cssRectOf: (path: string) => {
    const node = director.getScene()?.getChildByPath(path);
    return node ? game.cssRectOf(node) : null;
  },
  /** The visible screen in page CSS pixels (the canvas), and in design units. */
  screenCssRect: () => {
    const box = game.canvas.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  },
  visibleDesignRect: () => ScreenFit.visibleRect,
  isFullScreen: (): boolean => Adapt.isFullScreen,
  buttonsUnder,
  pagePath: (page: ALLPAGE): string | null => {
    const node = UIPage.getUIComp(page)?.node;
    return node ? pathOf(node) : null;
  },
  closePage: (page: ALLPAGE): void => UIPage.ClosePageByName(page),
  /** Speeds the game's animations and schedules up, so a test need not wait minutes for the road. */
  setTimeScale: (scale: number): void => {
    director.timeScale = scale;
  },
};

Object.assign(window, { ShellBridge, __game: probes });
// The tutorial overlay on demand: ?devGuide in the address.
if (new URLSearchParams(location.search).has('devGuide')) Object.assign(window, { __guide: GuideDevHook });
