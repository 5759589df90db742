/*
 * Drives the effects layer on a headless runner whose clock moves only when a test advances it,
 * and checks where the flying nodes are at chosen moments. Each test gets a fresh scene and layer,
 * two endpoints 1300 units apart and a fixed random draw, so every position can be worked out by
 * hand. The `at` helper takes times counted from the start of the flight and remembers the last
 * one in `elapsed`, so a test must call it in rising order. Nodes are looked up in the layer's own
 * lists, by name and by being active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, Node, resources, SpriteRecipes } from '../../engine';
import { HeadlessRunner } from '../../engine/testing/HeadlessRunner';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import efxPrefab from '../../resources/prefabs/system/EfxRoot';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { UIPage } from '../controller/UIPage';
import { pageTestScene } from '../controller/pageTestScene';
import { CommonUtils } from '../utils/CommonUtils';
import type { EfxRoot } from './EfxRoot';

let runner: HeadlessRunner;
let efx: EfxRoot;
let from: Node;
let to: Node;
let elapsed = 0;

/** A draw this close to 1 puts every burst at the lower scatter bound on both axes. */
const LOW_SCATTER = 0.999999;
// From (0, −650) to (0, 650) in the layer's space: 1300 units, one second of icon flight.
const START = { x: 0, y: -650 };
const TARGET = { x: 0, y: 650 };

beforeEach(async () => {
  runner = HeadlessRunner.start({
    scene: () => {
      const scene = pageTestScene();
      const map = scene.getChildByPath('Canvas/UIRoot/MapRoot')!;
      from = new Node('from');
      from.setPosition(START.x, START.y);
      // The target sits under a moved and scaled parent, as a top-bar button does.
      const bar = new Node('bar');
      bar.setPosition(0, 350);
      bar.setScale(2);
      // In the layer's space this is 350 + 2 × 150 = 650, the y of TARGET. Ignoring the parent's
      // scale would give 500, so the landing checks also cover the conversion through world space.
      to = new Node('to');
      to.setPosition(0, 150);
      bar.addChild(to);
      map.addChild(from);
      map.addChild(bar);
      return scene;
    },
  });
  // Registered before the page is shown, since opening it needs the prefab.
  resources.register('prefabs/system/EfxRoot', 'prefab', efxPrefab);
  efx = (await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true))!;
  await runner.advance(100);
  CommonUtils.setRandomSource(() => LOW_SCATTER);
  elapsed = 0;
});
afterEach(() => {
  // Undoes the `LoadSprite` spies, so a picture that fails in one test loads again in the next.
  vi.restoreAllMocks();
  runner.stop();
});

/** Advances to `t` seconds after the flight under test started. */
async function at(t: number): Promise<void> {
  // Only the difference is advanced: `at(0.45)` followed by `at(0.55)` moves the clock by 100 ms.
  await runner.advance((t - elapsed) * 1000);
  elapsed = t;
}

// Tall pictures (80 × 120), registered before any frame of these paths is made.
const TIP_ICONS: [number, string][] = [
  [30101, 'sprites/wp_icon/30101'],
  [20002, 'sprites/sh/20002'],
  [10001, 'sprites/sh/10001'],
  [40003, 'sprites/st/40003'],
];
for (const [, path] of TIP_ICONS)
  SpriteRecipes.register(path, { width: 80, height: 120, paint: () => undefined });

/**
 * The filter keeps the order of `coinList`, so for newly made nodes `icons[k]` is the icon with
 * delay k × 0.05 s.
 */
const flying = (name: string): Node[] => efx.coinList.filter((n) => n.name === name && n.active);
const clinks = (): number => runner.audio.log.filter((line) => line.includes('金币抖动')).length;

describe('EfxRoot icon flights', () => {
  it('flies ten coins through a burst to the target, calls back at 0.5 s and clinks once after the first fades', async () => {
    const done = vi.fn();
    // Not awaited: the promise settles only after 0.5 s of runner time, which the test itself has
    // to advance.
    void efx.showCoinEfx(from, to, '', done);
    const icons = flying('efx_coin');
    expect(icons).toHaveLength(10);
    expect(icons.every((n) => n.parent === efx.efxParent)).toBe(true);

    await at(0.45);
    expect(done).not.toHaveBeenCalled();
    // The last icon still waits at its burst point: 0.3 s burst plus 9 × 0.05 s.
    expect(icons[9].position).toEqual({ x: START.x - 100, y: START.y - 100 });
    await at(0.55);
    expect(done).toHaveBeenCalledOnce();

    // The first icon lands at 0.3 + 1300 / 1300 = 1.3 s and is now 0.05 s into its 0.2 s fade; the
    // last leaves at 0.75 s and lands at 1.75 s.
    await at(1.35);
    expect(icons[0].position).toEqual(expect.objectContaining(TARGET));
    expect(icons[0].opacity).toBeLessThan(255);
    expect(icons[9].y).toBeLessThan(TARGET.y);
    await at(1.45);
    expect(clinks()).toBe(0);
    await at(1.55);
    expect(clinks()).toBe(1);
    expect(icons[0].active).toBe(false);

    // The last icon ends at 0.75 + 1 + 0.2 = 1.95 s. The count stays at one because only icon 0
    // plays the sound.
    await at(2);
    expect(flying('efx_coin')).toHaveLength(0);
    expect(clinks()).toBe(1);
  });

  it('gives flights started in the same frame their own nodes and reuses them afterwards', async () => {
    void efx.showCoinEfx(from, to);
    void efx.showCoinEfx(from, to);
    // A node turns active as soon as it is launched, so the second call finds none free and makes
    // ten more.
    expect(flying('efx_coin')).toHaveLength(20);
    await at(2.1);
    expect(clinks()).toBe(2);
    expect(flying('efx_coin')).toHaveLength(0);

    // A copy, because `coinList` is changed in place: compared with itself, it would match even
    // after growing.
    const made = [...efx.coinList];
    void efx.showCoinEfx(from, to);
    expect(flying('efx_coin')).toHaveLength(10);
    expect(efx.coinList).toEqual(made);
  });

  type Op =
    'showDiamondEfx' | 'showBrickEfx' | 'showLeatherEfx' | 'showWorkerEfx' | 'showQmdEfx' | 'showMoneyEfx';
  // The columns are method, count, node name, icons expected, scatter and clink. Diamonds and
  // bricks ignore the count and fly ten; the others cap it at ten, so 12 gives 10, while 0 or −2
  // flies nothing and still calls back.
  it.each<[Op, number, string, number, number, boolean]>([
    ['showDiamondEfx', 0, 'efx_zs', 10, 100, true],
    ['showBrickEfx', 0, 'efx_sz', 10, 100, false],
    ['showLeatherEfx', 2500, 'efx_ycl', 10, 50, false],
    ['showLeatherEfx', 0, 'efx_ycl', 0, 50, false],
    ['showWorkerEfx', 3, 'efx_gr', 3, 50, false],
    ['showQmdEfx', -2, 'efx_qmd', 0, 100, false],
    ['showQmdEfx', 4, 'efx_qmd', 4, 100, false],
    ['showMoneyEfx', 12, 'efx_money', 10, 100, true],
  ])(
    '%s with %i: %s × %i, scatter ±%i, clink %s, done at 0.5 s',
    async (op, count, name, icons, scatter, clink) => {
      const done = vi.fn();
      void efx[op](from, to, count, done);
      const nodes = flying(name);
      expect(nodes).toHaveLength(icons);

      await at(0.3);
      // At 0.3 s the burst is over and the last icon waits out its gap, so it stands exactly on
      // the scatter point. A lone icon has no gap and sets off at once, and with no icons there is
      // nothing to index.
      if (icons > 1)
        expect(nodes[icons - 1].position).toEqual({ x: START.x - scatter, y: START.y - scatter });
      await at(0.45);
      expect(done).not.toHaveBeenCalled();
      await at(0.55);
      expect(done).toHaveBeenCalledOnce();
      await at(2.1);
      expect(flying(name)).toHaveLength(0);
      expect(clinks()).toBe(clink && icons > 0 ? 1 : 0);
    },
  );

  it('lands flights that start at their target after the burst and the wait alone', async () => {
    void efx.showCoinEfx(to, to);
    const icons = flying('efx_coin');
    // The distance is zero, so the flight takes no time: 0.3 burst + 0.45 wait + 0.2 fade = 0.95
    // s, and the check comes 0.01 s later.
    await at(0.3 + 0.05 * 9 + 0.21);
    expect(icons.every((n) => !n.active)).toBe(true);
  });
});

describe('EfxRoot auction lot', () => {
  it('flies the lot picture, scaling 0.6 → 0.8 → 0.3, and calls back 0.5 s after it loaded', async () => {
    const done = vi.fn();
    void efx.showPmGoodsEfx(from, to, 700101, done);
    // The lot's node is taken only once its picture has arrived, so before this flush the lookup
    // below would find nothing.
    await flushMicrotasks();
    const [lot] = flying('efx_pm');
    expect(lot.getComponent(Sprite)!.spriteFrame!.path).toBe('sprites/pmp/700101');
    expect(lot.scale).toBe(0.6);
    await at(0.3);
    expect(lot.scale).toBeCloseTo(0.8, 5);
    await at(0.55);
    expect(done).toHaveBeenCalledOnce();
    // 0.3 burst and 0.05 gap, 1 s of flight, 0.2 fade, then a 0.05 margin. The freed node keeps
    // its last scale and position, so both can still be read.
    await at(0.35 + 1 + 0.2 + 0.05);
    expect(lot.active).toBe(false);
    expect(lot.scale).toBeCloseTo(0.3, 5);
    expect(lot.position).toEqual(expect.objectContaining(TARGET));
  });

  it('still calls back, 0.5 s later, when the lot picture cannot be loaded', async () => {
    vi.spyOn(ResCtrl, 'LoadSprite').mockRejectedValue(new Error('no picture'));
    const done = vi.fn();
    const flight = efx.showPmGoodsEfx(from, to, 799999, done);
    await at(0.45);
    expect(done).not.toHaveBeenCalled();
    await at(0.55);
    expect(done).toHaveBeenCalledOnce();
    // The load failure is caught inside the method, so a caller that drops the promise gets no
    // unhandled rejection.
    await expect(flight).resolves.toBeUndefined();
    expect(flying('efx_pm')).toHaveLength(0);
  });
});

describe('EfxRoot tips', () => {
  it('rises 100 over 2 s from the node plus the offset, fading in its second second', async () => {
    efx.showtipsEfx(from, '1.5万', 30101, { x: 0, y: 50 });
    const [tip] = flying('tipsEfx_30101');
    expect(tip.getChildByName('num')!.getComponent(Label)!.string).toBe('+1.5万');
    // The start is −650 + 50 = −600. The rise is linear at 50 a second, giving −550 after 1 s and
    // −525 after 1.5 s, when the one-second fade is half done.
    expect(tip.position).toEqual({ x: 0, y: -600 });
    await at(1);
    expect(tip.y).toBeCloseTo(-550, 5);
    expect(tip.opacity).toBeCloseTo(255, 5);
    await at(1.5);
    expect(tip.y).toBeCloseTo(-525, 5);
    expect(tip.opacity).toBeCloseTo(127.5, 0);
    await at(2.05);
    expect(tip.active).toBe(false);
  });

  // The ids cover each branch of the folder choice: below 30000, exactly 40003, and the rest.
  it.each(TIP_ICONS)('shows item %i with the icon %s fitted within 40 × 40', async (itemId, path) => {
    efx.showtipsEfx(from, '3', itemId);
    await flushMicrotasks();
    const icon = flying(`tipsEfx_${itemId}`)[0].getChildByName('icon')!;
    expect(icon.getComponent(Sprite)!.spriteFrame!.path).toBe(path);
    // The longer side sets the scale: 40 / 120 is a third, so 80 × 120 becomes 26.7 × 40.
    expect([icon.width, icon.height].map((v) => Math.round(v))).toEqual([27, 40]);
  });

  it('gives a second tip for the same item its own node, under the parent it names, and both rise', async () => {
    const cell = new Node('cell');
    cell.setPosition(100, 0);
    efx.efxParent!.addChild(cell);
    from.setPosition(0, -500);
    efx.showtipsEfx(from, '1', 20002);
    await at(0.5);
    efx.showtipsEfx(from, '2', 20002, null, cell);
    const tips = flying('tipsEfx_20002');
    expect(tips).toHaveLength(2);
    expect(tips[1].parent).toBe(cell);
    // The cell stands at x = 100, so the same point on screen is x = −100 in its space.
    expect(tips[1].position).toEqual({ x: -100, y: -500 });
    await at(1);
    // The first tip has risen for 1 s and the second for 0.5 s, so starting the second did not
    // stop or restart the first.
    expect(tips[0].y).toBeCloseTo(-450, 5);
    expect(tips[1].y).toBeCloseTo(-475, 5);
  });

  it('starts a tip from a node at the screen edge far enough in to rise whole inside the screen', () => {
    // The tip is 190 x 56 and rises 100; the layer spans -375..375 and -667..667, 8 kept free.
    from.setPosition(-370, 600);
    efx.showtipsEfx(from, '10', 30101);
    // Half the tip is 95 × 28, so x = −375 + 8 + 95 = −272 and y = 667 − 8 − 28 − 100 = 531, which
    // leaves room for the whole rise.
    expect(flying('tipsEfx_30101')[0].position).toEqual({ x: -272, y: 531 });
  });

  it('shows the text alone when the icon cannot be loaded', async () => {
    vi.spyOn(ResCtrl, 'LoadSprite').mockRejectedValue(new Error('no picture'));
    efx.showtipsEfx(from, '5', 31005);
    // The icon is switched on at once and hidden only when the rejection is handled, a microtask
    // later.
    await flushMicrotasks();
    const [tip] = flying('tipsEfx_31005');
    expect(tip.getChildByName('icon')!.active).toBe(false);
    expect(tip.getChildByName('num')!.getComponent(Label)!.string).toBe('+5');
  });
});

describe('EfxRoot particle and picture glides', () => {
  // 1300 units at 2000 a second take 0.65 s.
  it.each([
    ['showParticle', () => efx.showParticle(from, to, doneSpy), () => efx.partList, 0.65 + 0.5],
    [
      'showPicEfx',
      () => efx.showPicEfx(SpriteRecipes.frame('sprites/pmp/1'), from, to, doneSpy),
      () => efx.picList,
      0.3 + 0.2 + 0.65 + 0.5,
    ],
  ])('%s glides to the target, calls back and frees its node', async (_name, show, list, doneAt) => {
    // Both cases share this spy, so calls counted in an earlier one are dropped first.
    doneSpy.mockClear();
    show();
    const [node] = list();
    expect(node.active).toBe(true);
    await at(doneAt - 0.05);
    expect(doneSpy).not.toHaveBeenCalled();
    expect(node.position).toEqual(expect.objectContaining(TARGET));
    await at(doneAt + 0.05);
    expect(doneSpy).toHaveBeenCalledOnce();
    expect(node.active).toBe(false);
    // The node is free again, so a second show must reuse it and the list must still hold just
    // one.
    show();
    expect(list()).toEqual([node]);
  });
});

/**
 * Declared below its uses, which works because the table only stores arrow functions; they read it
 * when a test runs, after the module has been evaluated.
 */
const doneSpy = vi.fn();
