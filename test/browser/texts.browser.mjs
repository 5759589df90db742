// Every page that exists, at three screen sizes, in a mid-game save: no label's text is cut by its
// box, leaves the visible screen or lies on another text. Screenshots of each page at each size.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { openAtHome, press } from './gamePage.mjs';

const SIZES = [
  [390, 844],
  [360, 640],
  [768, 1024],
];
/** Page id and the arguments its callers open it with. */
const PAGES = [
  ['GcView', []],
  ['Gc_KrView', []],
  ['CkView', [0]],
  ['JzUpView', [102]],
  ['LeatherView', [0]],
  ['AchievementView', [0]],
  ['AchievementView', [1]],
  ['AchievementView', [2]],
  ['WpTipsView', [30101]],
  ['OffLineView', [3_600_000]],
  ['DiamondsView', []],
  ['SzView', []],
  ['ShopView', [0]],
  [
    'ManorSuitJsView',
    [
      { id: 403, lasttime: 3600, isfinish: 0 },
      { id: 403, manor_type: 301, put_up_time: 3600 },
    ],
  ],
  ['ManorSuitView', [301]],
  // Last: it switches the town's camera off.
  ['ManorView', []],
];
const FACTORY = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
/** Long enough for a page's pop-in to settle. */
const SETTLE_MS = 700;

const describe = (faults) => faults.map((f) => `  ${f.path} "${f.text}" ${f.fault}`).join('\n');

async function openSeeded(browser, baseUrl, [width, height], save) {
  const page = await openAtHome(browser, baseUrl, save, { width, height });
  await page.waitForTimeout(1_500);
  return page;
}

export default async function ({ browser, baseUrl, screenshot }) {
  const save = JSON.parse(
    await readFile(join(import.meta.dirname, '../fixtures/golden-save/save.json'), 'utf8'),
  );
  const problems = [];
  const check = async (page, where, pages) => {
    const faults = await page.evaluate((ids) => window.__game.labelFaults(ids), pages);
    if (faults.length) problems.push(`${where}:\n${describe(faults)}`);
  };
  for (const size of SIZES) {
    const tag = size.join('x');
    const page = await openSeeded(browser, baseUrl, size, save);
    // Coming back after a while shows the away earnings over the town first.
    if (await page.evaluate(() => window.__game.isShown('OffLineView'))) {
      await page.evaluate(() => window.__game.closePage('OffLineView'));
      await page.waitForTimeout(SETTLE_MS);
    }
    await check(page, `home at ${tag}`, ['HomeView']);
    await screenshot(page, `texts-${tag}-HomeView`);
    for (const [id, args] of PAGES) {
      if (!(await page.evaluate(([p, a]) => window.__game.openPage(p, ...a), [id, args])))
        throw new Error(`${id} did not open at ${tag}`);
      await page.waitForTimeout(SETTLE_MS);
      // A page opened with a record is named by the page alone.
      const name = `${id}${args.length && typeof args[0] !== 'object' ? `-${args[0]}` : ''}`;
      await check(page, `${name} at ${tag}`, [id]);
      await screenshot(page, `texts-${tag}-${name}`);
      if (id === 'GcView') {
        // A finished line collected: its "+N" rises from the slot over the page.
        await press(page, `${FACTORY}/wpLayout/gcview_scwp_1`);
        await page.waitForTimeout(400);
        await check(page, `a collected line's tip at ${tag}`, ['GcView', 'EfxRoot']);
        await screenshot(page, `texts-${tag}-GcView-collected`);
      }
      await page.evaluate((p) => window.__game.closePage(p), id);
      await page.waitForTimeout(300);
    }
    await page.close();
  }
  if (problems.length) throw new Error(`texts that do not read whole:\n${problems.join('\n')}`);
}
