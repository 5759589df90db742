/*
 * Exercises UIPage's whole cycle of loading, showing, reshowing, hiding and sliding out pages
 * against a headless scene with the layer roots under Canvas/UIRoot. Small stand-alone page
 * classes are registered as prefabs, so ShowPage goes through its real path of registry row,
 * ResCtrl load and hanging under a layer; only the tests about slow or failing loads replace
 * ResCtrl.LoadAsset, and only for one call. The runner starts anew for each test, and the spies
 * are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, definePrefab, resources } from '../../engine';
import { HeadlessRunner } from '../../engine/testing/HeadlessRunner';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { ALLPAGE, PageRegistry, UIMode } from './PageRegistry';
import { ResCtrl } from './ResCtrl';
import { soundId } from './SoundController';
import { UIPage } from './UIPage';
import { pageTestScene } from './pageTestScene';
import { logs } from '../../engine/testing/logCapture';

// Page classes are found by class name, so each test page is named after its id.
class GcView extends UIPage {
  /**
   * Counted per instance: 1 on the page that ShowPage returns means its onLoad ran once. That no
   * second instance exists is checked separately, through the layer's children.
   */
  loads = 0;
  override onLoad(): void {
    this.loads++;
  }
}
class HomeView extends UIPage {}
class ScddView extends UIPage {}
class EfxRoot extends UIPage {}
class GuideView extends UIPage {}
class GcGuideView extends UIPage {}
class OppoApkTipView extends UIPage {}
class MsView extends UIPage {}
class CkView extends UIPage {}

const PAGES = [GcView, HomeView, ScddView, EfxRoot, GuideView, GcGuideView, OppoApkTipView, MsView, CkView];

/**
 * The path has to match the registry row, folder prefabs and subfolder system, and the page
 * component has to sit on the prefab's root node, where ShowPage looks for it.
 */
function registerPage(name: string, type: new () => UIPage): void {
  resources.register(
    `prefabs/system/${name}`,
    'prefab',
    definePrefab(name, (p) => p.node(name, { size: [750, 1334], components: [type] })),
  );
}

/** The next load stays under way until the test resolves it. */
function holdNextLoad(): (node: Node) => void {
  // Filled in only when LoadAsset is called, so the returned function does nothing before a page
  // has been requested. Loads after the held one go through the real LoadAsset again.
  let settle: ((node: Node) => void) | null = null;
  vi.spyOn(ResCtrl, 'LoadAsset').mockImplementationOnce(
    () => new Promise<Node>((resolve) => (settle = resolve)),
  );
  return (node) => settle?.(node);
}

let runner: HeadlessRunner;
beforeEach(() => {
  for (const type of PAGES) registerPage(type.name, type);
  runner = HeadlessRunner.start({ scene: pageTestScene });
});
afterEach(() => {
  runner.stop();
  vi.restoreAllMocks();
});

describe('the page registry', () => {
  it('has a row for every id, each id naming its own prefab under prefabs/system in DoNothing mode', () => {
    const ids: [string, string][] = Object.entries(ALLPAGE);
    // Filtering for mismatches, rather than comparing in a loop, makes a failure list each wrong
    // id.
    expect(ids.filter(([key, value]) => key !== value)).toEqual([]);
    expect(PageRegistry.rows().map((r) => r.pageName)).toEqual(Object.values(ALLPAGE));
    for (const row of PageRegistry.rows()) {
      expect(row).toMatchObject({ foldername: 'prefabs', subfoldername: 'system', uiMode: UIMode.DoNothing });
    }
  });
});

describe('UIPage.ShowPage', () => {
  it('makes one instance for two requests in one frame; the second is dropped without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Not awaited, so that the second request arrives while the first load is still under way.
      const first = UIPage.ShowPage<GcView>(ALLPAGE.GcView, true);
      const followUp = vi.fn();
      void UIPage.ShowPage(ALLPAGE.GcView, true).then(followUp);
      const page = await first;
      // Leaves time for a late follow-up or rejection to appear before the checks that neither
      // happened.
      await runner.advance(100);

      expect(page?.loads).toBe(1);
      expect(runner.need('Canvas/UIRoot/FullScreenRoot').children).toEqual([page?.node]);
      expect(followUp).not.toHaveBeenCalled();
      expect(logs.texts('info')).toContain('已经在加载GcView');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on the runner, so it has to be removed even when a
      // check above fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reshows a cached page in the same call: same instance, zIndex again, last in the open list', async () => {
    const gc = await UIPage.ShowPage(ALLPAGE.GcView, true);
    const guide = await UIPage.ShowPage(ALLPAGE.GuideView, true);
    gc?.HideUI();
    expect(UIPage.currentPageNodes).toEqual([gc, guide]);
    // Moved off its usual value so that the reshow can be seen to set it back to 1000.
    if (guide) guide.node.zIndex = 3;

    const again = UIPage.ShowPage(ALLPAGE.GuideView, true);
    // Before any wait: work the caller does next already sees the page shown.
    expect(guide?.node.zIndex).toBe(1000);
    expect(UIPage.currentPageNodes).toEqual([gc, guide]);
    expect(await again).toBe(guide);

    // GcView is hidden and first in the list here, so this call shows both effects of a reshow:
    // the node becomes active again and the page moves from first to last.
    const gcAgain = UIPage.ShowPage(ALLPAGE.GcView, true);
    expect(gc?.node.active).toBe(true);
    expect(UIPage.currentPageNodes).toEqual([guide, gc]);
    expect(await gcAgain).toBe(gc);
  });

  it('closes a page by its close button with the click sound, keeping it in the open list', async () => {
    const gc = await UIPage.ShowPage(ALLPAGE.GcView, true);
    gc?.onCloseBtn();
    // An effect starts only after its clip has been awaited, even a cached one, so the audio log
    // is read after some time has passed.
    await runner.advance(100);
    expect(gc?.node.active).toBe(false);
    expect(UIPage.currentPageNodes).toEqual([gc]);
    expect(runner.audio.log.some((line) => line.includes(soundId.click))).toBe(true);
  });

  it('hides an open page when asked with active false, without its HideUI', async () => {
    const gc = await UIPage.ShowPage(ALLPAGE.GcView, true);
    // ShowPage with false switches the node off directly, so anything a page does in its own
    // HideUI does not run on this path.
    const hide = vi.spyOn(gc as UIPage, 'HideUI');
    await UIPage.ShowPage(ALLPAGE.GcView, false);
    expect(gc?.node.active).toBe(false);
    expect(hide).not.toHaveBeenCalled();
  });

  it('loads a page hidden under its layer; getUIComp is null before and the same page after', async () => {
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBeNull();
    const home = await UIPage.ShowPage(ALLPAGE.HomeView, false);
    expect(home?.node.parent).toBe(runner.need('Canvas/UIRoot/MapRoot'));
    expect(home?.node.active).toBe(false);
    expect(home?.m_name).toBe(ALLPAGE.HomeView);
    await runner.advance(1000);
    expect(UIPage.getUIComp(ALLPAGE.HomeView)).toBe(home);
  });

  it.each([
    [ALLPAGE.HomeView, 'MapRoot'],
    [ALLPAGE.CkView, 'FullScreenRoot'],
    [ALLPAGE.ScddView, 'PopUpRoot'],
    [ALLPAGE.EfxRoot, 'TipsRoot'],
  ])('hangs %s under %s at scale 1', async (id, root) => {
    const page = await UIPage.ShowPage(id, true);
    expect(page?.node.parent).toBe(runner.need(`Canvas/UIRoot/${root}`));
    expect(page?.node.scale).toBe(1);
  });

  // OppoApkTipView is hung second yet drawn last, and EfxRoot third yet drawn first, so zIndex
  // decides their places. GcGuideView stays ahead of GuideView even after its reshow.
  it('orders the tips layer by zIndex, ties by the order first hung', async () => {
    for (const id of [ALLPAGE.GcGuideView, ALLPAGE.OppoApkTipView, ALLPAGE.EfxRoot, ALLPAGE.GuideView]) {
      await UIPage.ShowPage(id, true);
    }
    // Reshowing does not move a page among its equals.
    await UIPage.ShowPage(ALLPAGE.GcGuideView, true);
    const order = runner.need('Canvas/UIRoot/TipsRoot').drawOrder.map((n) => n.name);
    expect(order).toEqual(['EfxRoot', 'GcGuideView', 'GuideView', 'OppoApkTipView']);
  });

  it.each([
    ['its prefab fails to load', () => Promise.reject(new Error('no such prefab'))],
    ['its prefab root has no page component', () => Promise.resolve(new Node('MsView'))],
  ])('rejects and clears the loading flag when %s; a later request loads it', async (_case, load) => {
    // Only the first load is replaced; the second ShowPage below reaches the registered prefab.
    vi.spyOn(ResCtrl, 'LoadAsset').mockImplementationOnce(load);
    logs.expect(/^\[pages\] MsView could not load Error: /);
    await expect(UIPage.ShowPage(ALLPAGE.MsView, true)).rejects.toThrow();
    // While this flag is set, further requests for the page are dropped, so a failed load that
    // left it on would block the page for the rest of the run.
    expect(PageRegistry.row(ALLPAGE.MsView)?.bloading).toBe(false);
    expect(UIPage.getUIComp(ALLPAGE.MsView)).toBeNull();
    const page = await UIPage.ShowPage(ALLPAGE.MsView, true);
    expect(page).toBeInstanceOf(MsView);
    expect(UIPage.getUIComp(ALLPAGE.MsView)).toBe(page);
  });

  it('drops a load that finishes after a restart; the new run loads the page afresh', async () => {
    const finishLoad = holdNextLoad();
    const followUp = vi.fn();
    void UIPage.ShowPage(ALLPAGE.GcView, true).then(followUp);
    // The restart falls between request and result, so the node handed over next belongs to a run
    // that is already gone.
    director.restart();
    const stale = new Node('GcView');
    stale.addComponent(GcView);
    finishLoad(stale);
    await flushMicrotasks();

    // The old promise stays unsettled, which keeps work queued by the old run from acting on the
    // new one; the late node itself is destroyed.
    expect(followUp).not.toHaveBeenCalled();
    expect(stale.isValid).toBe(false);
    const page = await UIPage.ShowPage(ALLPAGE.GcView, true);
    expect(page?.node).not.toBe(stale);
    expect(page?.node.parent).toBe(runner.need('Canvas/UIRoot/FullScreenRoot'));
  });

  it('resolves with null and logs an id that has no row', async () => {
    expect(await UIPage.ShowPage('NoSuchView' as ALLPAGE, true)).toBeNull();
    logs.expect('还没有注册page的常量参数：NoSuchView');
  });
});

describe('UIPage.HideOldNodes', () => {
  it('slides out every other page with data in 0.3 s: the whole node for data 0, else its content', async () => {
    // The third argument is the page's data, the value HideOldNodes compares: 2 below spares
    // CkView, while HomeView with 0 and GcView with 1 have to go.
    const home = await UIPage.ShowPage(ALLPAGE.HomeView, true, 0);
    const gc = await UIPage.ShowPage(ALLPAGE.GcView, true, 1);
    const ck = await UIPage.ShowPage(ALLPAGE.CkView, true, 2);
    const content = new Node('content');
    // A height unlike the page's 1334 tells the two slides apart: HomeView's node ends at -1334,
    // its own height, and GcView's content at -400.
    content.setContentSize(100, 400);
    gc?.node.addChild(content);
    if (gc) gc.m_Content = content;

    UIPage.HideOldNodes(2);
    await runner.advance(300);
    expect([home?.node.active, gc?.node.active, ck?.node.active]).toEqual([false, false, true]);
    expect(home?.node.y).toBe(-1334);
    expect(content.y).toBe(-400);
  });
});
