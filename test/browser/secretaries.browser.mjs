// The secretary page by real presses on a grown town: the roster with its six tabs, a synthesis
// with its animation, a star-up, and "上场" closing the page: she appears in front of the office,
// walks its front and pops her bubble.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  dismissPageAds,
  guideDone,
  GUIDE_CHAIN_DONE,
  hidden,
  openAtHome,
  press,
  shown,
} from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const ROSTER = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishujiemian';
const IDS = [50001, 50002, 50003, 50004, 50005, 50006];

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

/** A press on the lower part of a node, clear of what floats over its middle. */
async function pressLow(page, path) {
  await dismissPageAds(page);
  const r = await page.evaluate((p) => window.__game.cssRectOf(p), path);
  if (!r) throw new Error(`nothing at ${path}`);
  await page.mouse.click(r.left + r.width / 2, r.top + r.height * 0.85);
}

function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

/** The golden save, closed just now, with fragments for a synthesis of 50001 and a star of 50002. */
async function save() {
  const golden = JSON.parse(
    await readFile(join(import.meta.dirname, '../fixtures/golden-save/save.json'), 'utf8'),
  );
  const ms = JSON.parse(golden['10032_MsData']);
  ms.ms_data[0].sp_num = 3;
  Object.assign(ms.ms_data[1], { lv: 1, sp_num: 6 });
  // The free flip is ready, so the office secretary has something to point at.
  ms.refresh_time = 0;
  const flags = {
    ...JSON.parse(golden['10032_GuideData']),
    ...guideDone(GUIDE_CHAIN_DONE),
    Guide_ms_2: 1,
    Guide_ms_4: 1,
  };
  return {
    ...golden,
    '10032_MsData': JSON.stringify(ms),
    '10032_GuideData': JSON.stringify(flags),
    '10032_CommonData': JSON.stringify({ offline_time: Date.now(), last_offline_time: Date.now() }),
  };
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, await save());
  await page.waitForTimeout(1_000);
  // The golden save's office stands at stage 2; its upgrade arrow sits over the middle.
  await pressLow(page, `${HOME}/scene/bangongshi/jz/cj_lv2_bgs`);
  await shown(page, 'MsView');
  await page.waitForTimeout(500);
  for (const id of IDS) expect(`the tab of ${id}`, await active(page, `${ROSTER}/msTarget/${id}`), true);
  expect('the first secretary', await text(page, `${ROSTER}/info/name`), '佩君');
  expect('her fragments', await text(page, `${ROSTER}/pro_num`), '3/3');
  await screenshot(page, 'secretaries-roster');

  await press(page, `${ROSTER}/lockBtn`);
  await page.waitForTimeout(500);
  await screenshot(page, 'secretaries-synthesizing');
  await page.waitForTimeout(1_200);
  expect(
    'after the synthesis',
    [await active(page, `${ROSTER}/goBtn`), await active(page, `${ROSTER}/upBtn`)],
    [true, true],
  );
  expect('her fragments toward a star', await text(page, `${ROSTER}/pro_num`), '0/5');
  await screenshot(page, 'secretaries-synthesized');

  await press(page, `${ROSTER}/msTarget/50002`);
  await page.waitForTimeout(300);
  expect('the second secretary', await text(page, `${ROSTER}/info/name`), '琪琪');
  await press(page, `${ROSTER}/upBtn`);
  await page.waitForTimeout(600);
  await screenshot(page, 'secretaries-starring-up');
  await page.waitForTimeout(1_500);
  expect('her first star', await active(page, `${ROSTER}/star_P/stars_1/star_1`), true);
  expect('her bonus', await text(page, `${ROSTER}/buff/cur_buff`), '订单收益增加：5%');
  await screenshot(page, 'secretaries-starred');

  await press(page, `${ROSTER}/goBtn`);
  await hidden(page, 'MsView');
  await page.waitForTimeout(800);
  const figure = `${HOME}/scene/bangongshi/mishuxr`;
  expect('her figure in front of the office', await active(page, figure), true);
  await screenshot(page, 'secretaries-on-duty');

  // Her first turn comes two to three minutes in: speed the clock up, then watch at normal pace.
  await page.evaluate(() => window.__game.setTimeScale(120));
  await page.waitForFunction((p) => window.__game.isActive(p), `${figure}/tips`, { timeout: 20_000 });
  await page.evaluate(() => window.__game.setTimeScale(1));
  await dismissPageAds(page);
  await page.waitForTimeout(700);
  await screenshot(page, 'secretaries-on-duty-bubble');
}
