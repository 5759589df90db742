// Merchants by real presses: a new one walks along the street, through the gate and into the yard
// to his spot; those waiting stand with their bubbles; a tap opens his order, a sale pays, he walks
// off and the card slides to the next merchant.
import {
  firstBuildings,
  goodsRecord,
  GUIDE_CHAIN_DONE,
  openAtHome,
  press,
  saveOf,
  shown,
  TUTORIAL_DONE,
} from './gamePage.mjs';
const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const CARD = 'Canvas/UIRoot/PopUpRoot/SrddView/content';

const order = (sr_id, sr_pos, wpid, num) => ({ sr_id, wpid, num, finish_state: 0, sr_pos, isbool: 1 });

/** A town past the tutorial with 100 purses in stock, two lots won and two merchants waiting, one for 30 purses (630 coins). */
function town() {
  const records = {
    SceneData: firstBuildings(),
    GcddData: {
      wpid_index: 0,
      gridNum: 1,
      kc_num: 1000,
      scwp_data: [],
      jswp_data: [
        goodsRecord(30101, 1, 100),
        goodsRecord(30102, 0, 0),
        goodsRecord(30201, 1, 0),
        goodsRecord(30202, 0, 0),
      ],
    },
    UserData: { 10001: 0, 10002: 0, 10003: 0, 20001: 1000, 20002: 200, 40001: 0, total_coin: 1000 },
    GuideData: Object.fromEntries([...TUTORIAL_DONE, ...GUIDE_CHAIN_DONE].map((flag) => [flag, 1])),
    // Two lots won: the new merchant will ask for the collectible one; the limited one waits for
    // the mysterious merchant.
    PmData: {
      isCanOpenPm: true,
      last_time: 0,
      get_wp_arr: [
        { id: 701003, buy_price: 5000, state: 0, sell_price: 5500 },
        { id: 704002, buy_price: 5000, state: 0, sell_price: 6100 },
      ],
      pm_refresh_state: [],
      sr_task_produce_time: 0,
      sr_task_finish_time: 0,
      sr_task_state: 0,
      sr_task_goods_id: 0,
      sr_task_goods2_id: 0,
      sr_task_goods2_num: 0,
      sr_task_goods2_sell_price: 0,
    },
    SrddData: {
      max_dd: 5,
      wp_data: [order(70001, 0, 30101, 30), order(70006, 3, 30201, 10)],
      wp_buff: 100,
      finish_dd_num: 0,
    },
  };
  return saveOf(records);
}

const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const layerOf = (page, id) =>
  page.evaluate(
    ({ scene, id }) =>
      [1, 2, 3].find((k) => window.__game.isActive(`${scene}/item_p_${k}/npc/${id}`)) ?? null,
    { scene: SCENE, id },
  );

async function watchWalkIn(page, screenshot) {
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('10032_SrddData')).wp_data.length === 3,
    null,
    {
      timeout: 40_000,
    },
  );
  const walker = (await saved(page, 'SrddData')).wp_data.find((o) => o.isbool === 0);
  if (!walker) throw new Error('the new merchant is not walking in');
  const seen = [];
  for (let t = 0; t < 25_000; t += 200) {
    const layer = await layerOf(page, walker.sr_id);
    if (layer !== seen[seen.length - 1]) {
      seen.push(layer);
      await screenshot(page, `merchant-layer-${layer}`);
    }
    const standing =
      (await saved(page, 'SrddData')).wp_data.find((o) => o.sr_id === walker.sr_id)?.isbool === 1;
    if (standing) break;
    await page.waitForTimeout(200);
  }
  if (seen.join() !== '1,2,3') throw new Error(`the merchant walked the layers ${seen.join()}, not 1,2,3`);
  await page.waitForTimeout(600);
  await screenshot(page, 'merchants-standing');
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, town());
  await watchWalkIn(page, screenshot);

  await press(page, `${SCENE}/item_p_3/npc/70001`);
  await shown(page, 'SrddView');
  await page.waitForTimeout(900);
  await screenshot(page, 'merchant-order');
  await press(page, `${CARD}/buyBtn`);
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('10032_UserData'))['10001'] === 630,
    null,
    {
      timeout: 3_000,
    },
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'merchant-sold-sliding');
  await page.waitForTimeout(900);
  const card = await page.evaluate((c) => window.__game.text(`${c}/wpNum`), CARD);
  // The lot is always ready to sell, so the card goes to the merchant who wants it.
  if (card !== 'x1') throw new Error(`the card shows ${card} after the sale, not the lot`);
  await screenshot(page, 'merchant-next-card');
  await press(page, 'Canvas/UIRoot/PopUpRoot/SrddView/closeBtn');
  await page.waitForTimeout(500);
  await screenshot(page, 'merchant-walking-off');
  // He walks back through the gate to the street; a later merchant may take his name again.
  for (const layer of [2, 1]) {
    const at = `${SCENE}/item_p_${layer}/npc/70001`;
    await page.waitForFunction((p) => window.__game.isActive(p), at, { timeout: 10_000 });
  }
  await warehouseLots(page, screenshot);
  await page.close();
}

async function warehouseLots(page, screenshot) {
  const WAREHOUSE = 'Canvas/UIRoot/FullScreenRoot/CkView/Content';
  await press(page, `${SCENE}/cangku/jz/cj_lv1_ck`);
  await shown(page, 'CkView');
  await press(page, `${WAREHOUSE}/tabs/5`);
  await page.waitForTimeout(600);
  await screenshot(page, 'warehouse-lots');
  const cells = await page.evaluate((w) => window.__game.buttonsUnder(`${w}/list`), WAREHOUSE);
  if (cells.length !== 2) throw new Error(`the lots tab lists ${cells.length} lots, not 2`);
  await press(page, cells[0].path);
  await shown(page, 'Ck_SellView');
  await page.waitForTimeout(600);
  await screenshot(page, 'warehouse-lot-dialog');
}
