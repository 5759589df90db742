import { Component, director, type Node, tween, Tween, Log } from '../../engine';
import { PageRegistry, UIType, type ALLPAGE, type PageRow, type UIMode } from './PageRegistry';
import { ResCtrl } from './ResCtrl';
import { SoundController, soundId } from './SoundController';

const ROOT_PATHS = {
  mapRoot: 'Canvas/UIRoot/MapRoot',
  fullscreenRoot: 'Canvas/UIRoot/FullScreenRoot',
  popupRoot: 'Canvas/UIRoot/PopUpRoot',
  tipsRoot: 'Canvas/UIRoot/TipsRoot',
} as const;
type RootName = keyof typeof ROOT_PATHS;

const ROOT_OF_LAYER: Partial<Record<UIType, RootName>> = {
  [UIType.MapScene]: 'mapRoot',
  [UIType.FullScreen]: 'fullscreenRoot',
  [UIType.PopUp]: 'popupRoot',
  [UIType.Tips]: 'tipsRoot',
};

const SLIDE_OUT_SECONDS = 0.3;
const POP_IN_SECONDS = 0.4;

/** A promise for a caller whose request was dropped: its follow-up never runs, and nothing is left unhandled. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Base of every page component, and the page manager: each page is loaded once from
 * prefabs/system/<id>, hung under its layer root and cached for the run.
 */
export class UIPage extends Component {
  static allPageMap = new Map<string, UIPage>();
  /** The open list: pages in the order they were last shown, the most recent last. */
  static currentPageNodes: UIPage[] = [];
  static hideNodes = new Map<unknown, UIPage>();
  static mapRoot: Node | null = null;
  static fullscreenRoot: Node | null = null;
  static popupRoot: Node | null = null;
  static tipsRoot: Node | null = null;
  private static rootsFound = false;
  /** Bumped on every reset, so a load started before a restart cannot land in the new run. */
  private static run = 0;

  m_name: ALLPAGE | '' = '';
  m_data: unknown = null;
  /** The node the hide-others sweep slides out; a page that wants the sweep sets it. */
  m_Content: Node | null = null;

  /** Fills the page and shows it; pages override it with their own arguments. */
  ShowUI(..._args: unknown[]): void | Promise<void> {
    this.node.active = true;
  }

  /** Only hides the node; the page stays in the open list. */
  HideUI(): void {
    this.node.active = false;
  }

  onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  /** A pop-in from nothing to full size. */
  backOutEfx(node: Node): Promise<void> {
    node.setScale(0.1);
    Tween.stopAllByTarget(node);
    return new Promise((resolve) => {
      tween(node)
        .set({ scale: 0 })
        .to(POP_IN_SECONDS, { scale: 1 }, { easing: 'backOut' })
        .call(() => resolve())
        .start();
    });
  }

  /**
   * The page component of `id`, loaded on its first request. A request for a page whose first
   * load is still under way is dropped: its promise never settles.
   */
  static ShowPage<T extends UIPage = UIPage>(
    id: ALLPAGE,
    active: boolean,
    data: unknown = null,
  ): Promise<T | null> {
    UIPage.keepResettable();
    const row = PageRegistry.row(id);
    if (!row) {
      Log.error('还没有注册page的常量参数：' + String(id));
      return Promise.resolve(null);
    }
    if (row.bloading) {
      Log.info('已经在加载' + row.pageName);
      return dropped();
    }
    row.bloading = true;
    const cached = UIPage.allPageMap.get(id);
    // A cached page opens in this very call, so the caller's next step sees it shown.
    if (cached) return Promise.resolve(UIPage.finishShow(row, cached, active, data) as T);
    return UIPage.loadPage<T>(row, active, data);
  }

  /** False for a registered page whose screen is not in the game yet. */
  static hasPage(id: ALLPAGE): boolean {
    const row = PageRegistry.row(id);
    return row !== null && ResCtrl.hasAsset(row.foldername, row.subfoldername, row.pageName);
  }

  /** The cached page, or null when it was never loaded. */
  static getUIComp<T extends UIPage = UIPage>(id: ALLPAGE): T | null {
    return (UIPage.allPageMap.get(id) as T | undefined) ?? null;
  }

  static ShowPageWithInst(
    name: ALLPAGE,
    page: UIPage,
    data: unknown,
    _layer: UIType,
    _mode: UIMode,
    active: boolean,
  ): void {
    page.m_name = name;
    page.m_data = data;
    page.node.active = active;
    UIPage.PushNode(page);
  }

  /** Hangs the page under its layer root at scale 1; throws when the scene lacks that root. */
  static AnchorUIGameObject(page: UIPage, layer: UIType): void {
    UIPage.keepResettable();
    const rootName = ROOT_OF_LAYER[layer];
    if (rootName) {
      // Looked up together once; again only while a needed root is still missing.
      if (!UIPage.rootsFound || !UIPage[rootName]) UIPage.findRoots();
      const root = UIPage[rootName];
      if (!root)
        throw new Error(`no layer root ${ROOT_PATHS[rootName]} for ${page.m_name || page.className}`);
      root.addChild(page.node);
    }
    page.node.setScale(1);
  }

  static PushNode(page: UIPage): void {
    UIPage.keepResettable();
    const list = UIPage.currentPageNodes;
    const at = list.indexOf(page);
    if (at >= 0) list.splice(at, 1);
    list.push(page);
  }

  /** Slides out every recorded page whose data differs from `data`. */
  static HideOldNodes(data: unknown): void {
    UIPage.keepResettable();
    for (const page of UIPage.currentPageNodes) {
      const key = page.m_data;
      if (key !== null && key !== undefined && !UIPage.hideNodes.has(key)) UIPage.hideNodes.set(key, page);
    }
    for (const page of UIPage.hideNodes.values()) {
      if (page.m_data !== data && page.node.active) UIPage.slideOut(page);
    }
  }

  static ClosePage(): void {
    const list = UIPage.currentPageNodes;
    if (list.length === 0) return;
    list.pop();
    const last = list[list.length - 1];
    if (last) last.node.active = true;
  }

  static CloseAllPage(): void {
    for (const page of UIPage.currentPageNodes) page.node.active = false;
    UIPage.currentPageNodes = [];
  }

  static ClosePageByName(name: ALLPAGE): void {
    for (const page of UIPage.currentPageNodes) if (page.m_name === name) page.node.active = false;
  }

  static GetPageByName(name: ALLPAGE): UIPage | null {
    return UIPage.currentPageNodes.find((page) => page.m_name === name) ?? null;
  }

  static Destroy(name: ALLPAGE): void {
    const page = UIPage.allPageMap.get(name);
    if (!page) return;
    if (!UIPage.allPageMap.delete(name)) {
      Log.info('UIPage.allPageMap.delete ' + name + ' was error');
      return;
    }
    page.node.destroy();
  }

  static CloseAllData(): void {
    UIPage.allPageMap = new Map();
    UIPage.currentPageNodes = [];
    UIPage.hideNodes = new Map();
    UIPage.mapRoot = UIPage.fullscreenRoot = UIPage.popupRoot = UIPage.tipsRoot = null;
    UIPage.rootsFound = false;
  }

  private static loadPage<T extends UIPage>(row: PageRow, active: boolean, data: unknown): Promise<T | null> {
    const run = UIPage.run;
    return ResCtrl.LoadAsset(row.foldername, row.subfoldername, row.pageName).then(
      (node) => {
        // The scene this load was meant for is gone; its caller must not act in the new run.
        if (run !== UIPage.run) {
          node.destroy();
          return dropped<T | null>();
        }
        try {
          const page = UIPage.adopt(row, node);
          return UIPage.finishShow(row, page, active, data) as T;
        } catch (error) {
          if (UIPage.allPageMap.get(row.pageName)?.node === node) UIPage.allPageMap.delete(row.pageName);
          node.destroy();
          return UIPage.failLoad(row, error);
        }
      },
      (error: unknown) => (run === UIPage.run ? UIPage.failLoad(row, error) : dropped<T | null>()),
    );
  }

  /** Takes the root component named after the page, caches it and hangs it under its layer. */
  private static adopt(row: PageRow, node: Node): UIPage {
    const page = node.getComponent(row.pageName);
    if (!(page instanceof UIPage)) {
      throw new Error(`prefab ${row.pageName} has no ${row.pageName} page component on its root`);
    }
    UIPage.AnchorUIGameObject(page, row.uiType);
    UIPage.allPageMap.set(row.pageName, page);
    return page;
  }

  private static finishShow(row: PageRow, page: UIPage, active: boolean, data: unknown): UIPage {
    try {
      UIPage.ShowPageWithInst(row.pageName, page, data, row.uiType, row.uiMode, active);
      page.node.zIndex = row.zIndex;
    } finally {
      row.bloading = false;
    }
    return page;
  }

  /** A page that could not load may be asked for again. */
  private static failLoad(row: PageRow, error: unknown): never {
    row.bloading = false;
    Log.error(`[pages] ${row.pageName} could not load`, error);
    throw error instanceof Error ? error : new Error(String(error));
  }

  private static findRoots(): void {
    const scene = director.getScene();
    for (const name of Object.keys(ROOT_PATHS) as RootName[]) {
      UIPage[name] = scene?.getChildByPath(ROOT_PATHS[name]) ?? null;
    }
    UIPage.rootsFound = true;
  }

  private static slideOut(page: UIPage): void {
    const moved = page.m_data === 0 ? page.node : page.m_Content;
    if (!moved) {
      page.node.active = false;
      return;
    }
    tween(moved)
      .to(SLIDE_OUT_SECONDS, { x: 0, y: -moved.height })
      .call(() => (page.node.active = false))
      .start();
  }

  private static readonly resetAll = (): void => {
    UIPage.CloseAllData();
    PageRegistry.clearLoadingFlags();
    UIPage.run++;
  };

  private static keepResettable(): void {
    // Registered on every use: a test reset of the director forgets earlier registrations.
    director.registerReset(UIPage.resetAll);
  }
}
