// The résumé flip by real presses: the secretary page opens from the office, the flip deals the
// first three cards face down, a pick turns its card and pays, the other two turn face up, and one
// more pick bought with the simulated video turns the two left face down and shuffles them.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { dismissPageAds, guideDone, GUIDE_CHAIN_DONE, openAtHome, press, shown } from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const ROSTER = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishujiemian';
const FLIP = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishuzhaoping';

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

/**
 * The golden save's player, who has been to the secretary page but never flipped a résumé, and whose
 * guide through the flip left off after its first pick: the fingers lead no more.
 */
async function save() {
  const golden = JSON.parse(
    await readFile(join(import.meta.dirname, '../fixtures/golden-save/save.json'), 'utf8'),
  );
  const flags = {
    ...JSON.parse(golden['10032_GuideData']),
    ...guideDone(GUIDE_CHAIN_DONE),
    Guide_ms_2: 1,
    Guide_ms_3_1: 1,
    Guide_ms_3_1_1: 1,
  };
  const now = Date.now();
  return {
    ...golden,
    '10032_GuideData': JSON.stringify(flags),
    '10032_CommonData': JSON.stringify({ offline_time: now, last_offline_time: now }),
  };
}

const faces = (page, root, cards) => Promise.all(cards.map((n) => active(page, `${FLIP}/${root}/${n}/bg3`)));

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, await save());
  await page.waitForTimeout(1_000);
  // The office's picture of its stage, pressed low and left of its upgrade arrow.
  const office = await page.evaluate(
    (jz) => [0, 2, 3, 4, 5, 6].map((lv) => `${jz}/cj_lv${lv}_bgs`).find((p) => window.__game.isActive(p)),
    `${HOME}/scene/bangongshi/jz`,
  );
  const art = await page.evaluate((p) => window.__game.cssRectOf(p), office);
  await dismissPageAds(page);
  await page.mouse.click(art.left + art.width * 0.35, art.top + art.height * 0.75);
  await shown(page, 'MsView');
  await page.waitForTimeout(600);
  await screenshot(page, 'flip-roster');
  await press(page, `${ROSTER}/zpBtn`);
  await page.waitForTimeout(600);
  expect('the prompt', await text(page, `${FLIP}/desc`), '请选择一份简历');
  expect('the first deal face down', await faces(page, 'animP1', [0, 1, 2]), [false, false, false]);
  await screenshot(page, 'flip-dealt');

  await press(page, `${FLIP}/animP1/1`);
  await page.waitForTimeout(300);
  await screenshot(page, 'flip-turning');
  await page.waitForFunction((p) => window.__game.isActive(p), `${FLIP}/reward`, { timeout: 3_000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'flip-reward');
  await press(page, `${FLIP}/reward/panel/rewardBtn`);
  await page.waitForTimeout(300);
  expect('all three face up', await faces(page, 'animP1', [0, 1, 2]), [true, true, true]);
  expect('the middle card', await text(page, `${FLIP}/animP1/1/bg3/nameLabel`), '钻石');
  expect(
    'one more pick and the close',
    [await active(page, `${FLIP}/adBtn`), await active(page, `${FLIP}/closeBtn`)],
    [true, true],
  );
  await screenshot(page, 'flip-revealed');

  await press(page, `${FLIP}/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await screenshot(page, 'flip-video');
  // The video plays to its end; the two cards left turn face down and cross over.
  await page.waitForFunction((p) => window.__game.isActive(p), `${FLIP}/animP2/0`, { timeout: 12_000 });
  await page.waitForTimeout(1_500);
  await screenshot(page, 'flip-shuffling');
  await page.waitForTimeout(1_500);
  expect('the two left face down', await faces(page, 'animP2', [0, 2]), [false, false]);
  await screenshot(page, 'flip-shuffled');

  await press(page, `${FLIP}/animP2/0`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${FLIP}/reward`, { timeout: 3_000 });
  await press(page, `${FLIP}/reward/panel/rewardBtn`);
  await page.waitForTimeout(400);
  expect('the first fragment on the left', await text(page, `${FLIP}/animP2/0/bg3/nameLabel`), '佩君碎片');
  expect('the last card face up', await faces(page, 'animP2', [2]), [true]);
  await screenshot(page, 'flip-second-pick');
  await press(page, `${FLIP}/closeBtn`);
  await page.waitForFunction((p) => !window.__game.isActive(p), FLIP, { timeout: 3_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'flip-closed');
}
