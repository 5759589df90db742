// The canteen by real presses and drags: two queues and a waiting diner; the wished dish dragged
// onto a queue serves, the diner eats and walks out, the queue moves up, the bar fills and the box
// opens with its reward; the missing diners come back for the simulated video.
import { openAtHome, press, shown } from './gamePage.mjs';

const PAGE = 'Canvas/UIRoot/FullScreenRoot/CanteenView';
const CONTENT = `${PAGE}/content`;
const QUEUES = `${CONTENT}/queues`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
const DISHES = [60001, 60002];

/** Through the tutorial and the canteen's own, factory, warehouse and canteen standing. */
function save() {
  const built = { lv: 1, switch_lv: 1, unlock: 2 };
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    [101, 102, 104, 105].includes(id) ? { id, ...built } : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  const canteenFlags = ['Guide_st_0', 'Guide_st_2', 'Guide_st_3'];
  const food_data = [60001, 60002, 60003, 60004, 60005, 60006, 60007, 60008].map((food_id, i) => ({
    food_id,
    unlock: i < 2 ? 1 : 0,
  }));
  return {
    '10032_SceneData': JSON.stringify(records),
    '10032_UserData': JSON.stringify({
      10001: 5000,
      10002: 0,
      10003: 0,
      20001: 100,
      20002: 20,
      40001: 0,
      total_coin: 0,
    }),
    // The last run ended just now, so no diner came back while away.
    '10032_CommonData': JSON.stringify({ offline_time: Date.now(), last_offline_time: 0 }),
    '10032_GuideData': JSON.stringify(Object.fromEntries([...flags, ...canteenFlags].map((f) => [f, 1]))),
    '10032_CanteenData': JSON.stringify({
      power: 9,
      max_power: 10,
      qmd: 35,
      refresh_time: 60,
      npc_index: 0,
      food_data,
      npc_data: [],
    }),
  };
}

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const centre = async (page, path) => {
  const r = await page.evaluate((p) => window.__game.cssRectOf(p), path);
  if (!r) throw new Error(`nothing at ${path}`);
  return [r.left + r.width / 2, r.top + r.height / 2];
};

function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

/** A finger's drag from a menu card onto a drop zone, in small moves. */
async function drag(page, from, to) {
  const [x0, y0] = await centre(page, from);
  const [x1, y1] = await centre(page, to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 15, y0 + ((y1 - y0) * i) / 15);
  await page.mouse.up();
}

/** Like a player who reads the bubble, but without eyes: the other dish is "not my dish". */
async function serveLeftFront(page) {
  for (const dish of DISHES) {
    await drag(page, `${CONTENT}/foodLayout/${dish}`, `${CONTENT}/touchNode/leftTouch`);
    await page.waitForTimeout(200);
    if ((await text(page, `${CONTENT}/powerBg/power`)) === '8/10') return dish;
    expect('the wrong dish', await text(page, TOAST), '这不是我的菜');
  }
  throw new Error('neither dish served the left front diner');
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, save());
  // The home screen settles its start first: the canteen building may still be on its way in.
  await page.waitForTimeout(1_000);
  await press(page, 'Canvas/UIRoot/MapRoot/HomeView/scene/shitang');
  await shown(page, 'CanteenView');
  await page.waitForTimeout(800);
  for (const slot of ['0', '1', '2', '3'])
    for (const side of ['left_p', 'right_p'])
      expect(`a diner at ${side}/${slot}`, await active(page, `${QUEUES}/${side}/${slot}/npc_st`), true);
  expect('the waiting diner', await active(page, `${QUEUES}/start_p/npc_st`), true);
  expect('the diners', await text(page, `${CONTENT}/powerBg/power`), '9/10');
  await screenshot(page, 'canteen-queues');

  await serveLeftFront(page);
  await page.waitForTimeout(600);
  await screenshot(page, 'canteen-eating');
  expect(
    'the box shakes once the bar is full',
    await active(page, `${CONTENT}/progressBar/rewardBtn/glow`),
    true,
  );

  // The meal takes a few seconds, then he walks out and the left queue moves up.
  await page.waitForTimeout(3_800);
  await screenshot(page, 'canteen-walking-out');
  await page.waitForFunction(
    (p) => window.__game.isActive(`${p}/left_p/0/npc_st`) && !window.__game.isActive(`${p}/start_p/npc_st`),
    QUEUES,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(1_200);
  await screenshot(page, 'canteen-moved-up');

  await press(page, `${CONTENT}/progressBar/rewardBtn`);
  await page.waitForTimeout(400);
  await screenshot(page, 'canteen-box-opening');
  await page.waitForTimeout(1_600);
  if (!(await active(page, `${PAGE}/reward_Tips/panel/rewards/reward_1`)))
    throw new Error('the box shows no reward');
  const reward = await text(page, `${PAGE}/reward_Tips/panel/rewards/reward_1/numLabel`);
  if (!/^x\d+$/.test(reward ?? '')) throw new Error(`the box's reward reads ${reward}`);
  await screenshot(page, 'canteen-box-reward');
  await press(page, `${PAGE}/reward_Tips/panel/okBtn`);
  await page.waitForTimeout(300);
  expect('the bar after the box', await text(page, `${CONTENT}/progressBar/pro_num`), '0/40');

  // The refill: the simulated video plays to its end, and the missing diners walk in.
  await press(page, `${CONTENT}/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await screenshot(page, 'canteen-refill-video');
  await page.waitForFunction((p) => window.__game.text(p) === '10/10', `${CONTENT}/powerBg/power`, {
    timeout: 12_000,
  });
  await page.waitForTimeout(1_500);
  await screenshot(page, 'canteen-refilled');

  await press(page, `${CONTENT}/UI-st-18`);
  await page.waitForTimeout(400);
  await screenshot(page, 'canteen-rules');
  await press(page, `${PAGE}/game_Tips/panel/okBtn`);
  await press(page, `${CONTENT}/closeBtn`);
  await page.waitForFunction(() => !window.__game.isShown('CanteenView'), null, { timeout: 5_000 });
}
