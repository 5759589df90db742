// The factory page over the home page: tabs, goods rows, a run started with a real press, its slot
// counting down to "完成", and the batch collected into the stock.
import { openAtHome, press } from './gamePage.mjs';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';

/** A save with the factory and the warehouse built and the first goods open, as after construction. */
const SAVE = {
  '10032_SceneData': JSON.stringify([
    { id: 101, lv: 1, switch_lv: 1, unlock: 2 },
    { id: 102, lv: 1, switch_lv: 1, unlock: 2 },
    { id: 104, lv: 1, switch_lv: 1, unlock: 2 },
  ]),
  '10032_GcddData': JSON.stringify({
    wpid_index: 0,
    gridNum: 1,
    kc_num: 0,
    scwp_data: [],
    jswp_data: [{ wp_id: 30101, wp_type: 30100, state: 1, sld: 0, sc_num: 0, kc_num: 0 }],
  }),
};

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, SAVE);
  if (!(await page.evaluate(() => window.__game.openPage('GcView'))))
    throw new Error('the factory page did not open');
  await page.waitForTimeout(500);
  await screenshot(page, 'factory-page');

  await press(page, `${PAGE}/list/view/content/30101/unlockNode/scBtn`);
  await page.waitForFunction(
    (p) => /秒/.test(window.__game.text(`${p}/wpLayout/gcview_scwp_1/startNod/time`) ?? ''),
    PAGE,
    {
      timeout: 5_000,
    },
  );
  await page.waitForTimeout(1500);
  await screenshot(page, 'factory-line-running');
  await page.waitForFunction(
    (p) => window.__game.text(`${p}/wpLayout/gcview_scwp_1/startNod/time`) === '完成',
    PAGE,
    {
      timeout: 15_000,
    },
  );
  await press(page, `${PAGE}/wpLayout/gcview_scwp_1`);
  // Collected: the line's workers are back, and the slot stands empty again.
  await page.waitForFunction((p) => window.__game.text(`${p}/counters/20002/num`) === '20', PAGE, {
    timeout: 5_000,
  });
  await page.waitForTimeout(800);
  await screenshot(page, 'factory-collected');
}
