// Every page there is, on a tall phone, a short phone and a tablet: the game fills the screen, the
// top bar takes its margin on the tall one, every shown button lies inside the screen, and a tap
// on a button's very edge reaches it. Screenshots of each page at each size are kept.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { dismissPageAds, guideDone, GUIDE_CHAIN_DONE, openAtHome } from './gamePage.mjs';

const SIZES = [
  { width: 390, height: 844, full: true },
  { width: 360, height: 640, full: false },
  { width: 768, height: 1024, full: false },
];

/** Pages with what their callers pass; the golden save gives them a grown town to show. */
const PAGES = [
  ['GcView', []],
  ['CkView', []],
  ['Gc_KrView', []],
  ['JzUpView', [102]],
  ['WpTipsView', [30101]],
  ['LeatherView', []],
  ['AchievementView', []],
  ['OffLineView', [600_000]],
  ['DiamondsView', []],
  ['SzView', []],
  ['ScddView', [1]],
  ['ShopView', [0]],
  ['MsView', [0]],
  ['MsTipsView', [50003]],
  ['MissionView', []],
];

const TOLERANCE_PX = 0.5;
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';

function outside(rect, screen) {
  return (
    rect.left < screen.left - TOLERANCE_PX ||
    rect.top < screen.top - TOLERANCE_PX ||
    rect.left + rect.width > screen.left + screen.width + TOLERANCE_PX ||
    rect.top + rect.height > screen.top + screen.height + TOLERANCE_PX
  );
}

async function checkButtons(page, path, where, faults) {
  const [screen, buttons] = await page.evaluate(
    (p) => [window.__game.screenCssRect(), window.__game.buttonsUnder(p)],
    path,
  );
  if (buttons.length === 0) faults.push(`${where}: no button shows under ${path}`);
  for (const b of buttons) {
    if (outside(b.rect, screen))
      faults.push(`${where}: ${b.path} at ${JSON.stringify(b.rect)} leaves the screen`);
  }
}

async function checkScreen(page, size, faults) {
  const where = `${size.width}x${size.height}`;
  const [screen, visible, full, top] = await page.evaluate(
    (home) => [
      window.__game.screenCssRect(),
      window.__game.visibleDesignRect(),
      window.__game.isFullScreen(),
      window.__game.cssRectOf(`${home}/Top`),
    ],
    HOME,
  );
  if (screen.left !== 0 || screen.top !== 0 || screen.width !== size.width || screen.height !== size.height)
    faults.push(`${where}: the game covers ${JSON.stringify(screen)}, not the whole screen`);
  if (full !== size.full) faults.push(`${where}: isFullScreen is ${full}`);
  // the top bar's margin in design px
  const scale = screen.width / visible.width;
  const margin = top.top / scale;
  const expected = size.full ? 50 : 20;
  if (Math.abs(margin - expected) > 1)
    faults.push(`${where}: the top bar sits ${margin.toFixed(1)} px under the top`);
}

async function checkEdgeTap(page, where, faults) {
  // The factory's close button, pressed 2 CSS px inside its right edge, closes the page.
  const path = await page.evaluate(() => window.__game.pagePath('GcView'));
  const rect = await page.evaluate((p) => window.__game.cssRectOf(`${p}/Content/closeBtn`), path);
  await dismissPageAds(page);
  await page.mouse.click(rect.left + rect.width - 2, rect.top + rect.height / 2);
  await page
    .waitForFunction(() => !window.__game.isShown('GcView'), null, { timeout: 3_000 })
    .catch(() => faults.push(`${where}: a tap on the close button's right edge did not close the factory`));
}

/** The sale pop-up opens from a press on a stock item; it needs the item, so it is reached that way. */
async function sellPage(page, warehouse, where, screenshot, faults) {
  const buttons = await page.evaluate((p) => window.__game.buttonsUnder(p), warehouse);
  const item = buttons.find((b) => b.path.includes('/view/content/'));
  if (!item) return faults.push(`${where}: the warehouse shows no stock to sell`);
  await dismissPageAds(page);
  await page.mouse.click(item.rect.left + item.rect.width / 2, item.rect.top + item.rect.height / 2);
  await page.waitForFunction(() => window.__game.isShown('Ck_SellView'), null, { timeout: 3_000 });
  await page.waitForTimeout(700);
  await screenshot(page, `layout-${where}-Ck_SellView`);
  const path = await page.evaluate(() => window.__game.pagePath('Ck_SellView'));
  await checkButtons(page, path, `${where} Ck_SellView`, faults);
  await page.evaluate(() => window.__game.closePage('Ck_SellView'));
}

async function onScreen(browser, baseUrl, screenshot, save, size, faults) {
  const where = `${size.width}x${size.height}`;
  const page = await openAtHome(browser, baseUrl, save, { width: size.width, height: size.height });
  // The golden save was closed an hour ago: the offline pop-up comes first; it is checked below.
  await page.waitForFunction(() => window.__game.isShown('OffLineView'), null, { timeout: 10_000 });
  await page.evaluate(() => window.__game.closePage('OffLineView'));
  await page.waitForTimeout(1_200);
  await screenshot(page, `layout-${where}-HomeView`);
  await checkScreen(page, size, faults);
  await checkButtons(page, HOME, `${where} HomeView`, faults);
  for (const [name, args] of PAGES) {
    const opened = await page.evaluate(([p, a]) => window.__game.openPage(p, ...a), [name, args]);
    if (!opened) {
      faults.push(`${where}: ${name} did not open`);
      continue;
    }
    await page.waitForTimeout(700);
    await screenshot(page, `layout-${where}-${name}`);
    const path = await page.evaluate((p) => window.__game.pagePath(p), name);
    await checkButtons(page, path, `${where} ${name}`, faults);
    if (name === 'CkView') await sellPage(page, path, where, screenshot, faults);
    if (name === 'GcView') await checkEdgeTap(page, where, faults);
    else await page.evaluate((p) => window.__game.closePage(p), name);
    await page.waitForTimeout(300);
  }
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  const save = JSON.parse(
    await readFile(join(import.meta.dirname, '../fixtures/golden-save/save.json'), 'utf8'),
  );
  // The feature guides this player never saw would cover the pages laid out here.
  const flags = { ...JSON.parse(save['10032_GuideData']), ...guideDone(GUIDE_CHAIN_DONE) };
  save['10032_GuideData'] = JSON.stringify(flags);
  const faults = [];
  for (const size of SIZES) await onScreen(browser, baseUrl, screenshot, save, size, faults);
  if (faults.length) throw new Error(faults.join('\n'));
}
