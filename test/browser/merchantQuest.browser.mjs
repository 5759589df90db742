// The mysterious merchant by real presses on the default build: he walks onto the home scene with
// his sign, a tap opens his request, it is accepted and he walks off; eight hours later (the device
// clock moved while the game was closed) he is back with his bubble, takes the limited lot held in
// the warehouse, orders goods that the stock covers, and the sale pays his reward.
import {
  milestonesClaimed,
  closeFor,
  firstBuildings,
  followClockOffset,
  goodsRecord,
  openAtHome,
  timezoneAtHour,
  press,
  saveOf,
  shown,
  TUTORIAL_DONE,
  withoutPageAds,
} from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const WALKER = `${SCENE}/item_p_4/npc_event/npc_smsr`;
const PAGE = 'Canvas/UIRoot/PopUpRoot/PmSrView';
const HOUR_MS = 3_600_000;
const LOT = 701003;
const STOCKED = [30101, 30201];
const STOCK = 500;
const REWARD = { coins: 165_000, diamonds: 50, bricks: 35 };

/** Past the tutorial and the auction's gate, a limited lot won and held, goods enough for any order. */
function town() {
  // The merchant's tutorial lines were heard before: the page answers the presses alone.
  const flags = [...TUTORIAL_DONE, ...Array.from({ length: 8 }, (_v, k) => `Guide_pm_${k}`)];
  return saveOf({
    SceneData: firstBuildings(),
    UserData: { 10001: 1_000_000, 10002: 0, 10003: 0, 20001: 50, 20002: 20, 40001: 0, total_coin: 5_000_000 },
    AchievementData: milestonesClaimed(),
    GuideData: Object.fromEntries(flags.map((flag) => [flag, 1])),
    GcddData: {
      wpid_index: 0,
      gridNum: 1,
      kc_num: 1000,
      scwp_data: [],
      // The first goods of the factory's and the warehouse's types: he orders the newest of one.
      jswp_data: STOCKED.map((id) => goodsRecord(id, 1, STOCK)),
    },
    PmData: { get_wp_arr: [{ id: LOT, buy_price: 150_000, state: 0, sell_price: REWARD.coins }] },
    CommonData: { offline_time: Date.now(), last_offline_time: Date.now() },
  });
}

const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);

async function expectState(page, state) {
  const got = (await saved(page, 'PmData'))?.sr_task_state;
  if (got !== state) throw new Error(`the quest is in state ${got}, not ${state}`);
}

/** He walks in and stops with `sign` over his head ("icon" offering, "state" his bubble). */
async function arrives(page, sign) {
  await page.waitForFunction((p) => window.__game.isActive(p), `${WALKER}/${sign}`, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

async function leaves(page) {
  await page.waitForFunction((p) => !window.__game.isActive(p), WALKER, { timeout: 6_000 });
}

async function rightButton(page, label) {
  const path = `${PAGE}/taskView2/panel/rightBtn`;
  const text = await textOf(page, `${path}/text`);
  if (text !== label) throw new Error(`the right button reads "${text}", not "${label}"`);
  await press(page, path);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const shot = withoutPageAds(screenshot);
  // The quest's day is the device's local day: the eight hours closed below must not cross midnight.
  const page = await openAtHome(browser, baseUrl, town(), null, { timezoneId: timezoneAtHour(2) });
  await followClockOffset(page);

  await arrives(page, 'icon');
  await shot(page, 'walker-offers');
  await press(page, WALKER);
  await shown(page, 'PmSrView');
  await page.waitForTimeout(500);
  await shot(page, 'walker-request');
  await press(page, `${PAGE}/taskView1/btnRow1/adBtn`);
  await expectState(page, 1);
  await page.waitForTimeout(500);
  await shot(page, 'walker-away');
  await press(page, `${PAGE}/taskView2/closeBtn`);
  await leaves(page);
  if (!(await isActive(page, `${HOME}/pmSrBtn/timeBg`)))
    throw new Error('the quest button shows no countdown');
  await shot(page, 'walker-quest-button');

  await closeFor(page, 8 * HOUR_MS + 60_000);
  await arrives(page, 'state');
  if (!(await isActive(page, `${WALKER}/state/ok`)))
    throw new Error('his bubble does not show the lot ready');
  await shot(page, 'walker-back');
  const before = await saved(page, 'UserData');
  await press(page, WALKER);
  await shown(page, 'PmSrView');
  await page.waitForTimeout(400);
  await shot(page, 'walker-wants-lot');
  await rightButton(page, '交给他');
  await page.waitForTimeout(400);
  await expectState(page, 3);
  const quest = await saved(page, 'PmData');
  if (quest.get_wp_arr[0]?.state !== 1) throw new Error('the lot did not leave the warehouse');
  await shot(page, 'walker-order');
  await press(page, `${PAGE}/taskView1/btnRow2/okBtn`);
  await page.waitForTimeout(400);
  await shot(page, 'walker-order-ready');
  await rightButton(page, '卖给他');
  await page.waitForTimeout(400);
  await shot(page, 'walker-reward');
  const after = await saved(page, 'UserData');
  const paid = [after[10001] - before[10001], after[10002] - before[10002], after[40001] - before[40001]];
  if (paid.join() !== [REWARD.coins, REWARD.diamonds, REWARD.bricks].join())
    throw new Error(`the sale paid ${paid.join()}, not 165000,50,35`);
  const ordered = (await saved(page, 'GcddData')).jswp_data.find((g) => g.wp_id === quest.sr_task_goods2_id);
  if (ordered?.kc_num !== STOCK - quest.sr_task_goods2_num)
    throw new Error(`${ordered?.kc_num} of goods ${quest.sr_task_goods2_id} left after the sale`);
  await press(page, `${PAGE}/rewardView/panel/getBtn`);
  await leaves(page);
  await expectState(page, 4);
  await page.waitForTimeout(800);
  await shot(page, 'walker-paid');
  await page.close();
}
