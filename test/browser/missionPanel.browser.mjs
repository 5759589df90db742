// The mission panel by real presses on the default build: the home screen's mission button opens
// it with the main goal and the day's tasks; a claim pays its coins and moves the activity bar to
// the first chest, which opens in its pop-up and pays; a task's go button leads to the canteen.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  guideDone,
  GUIDE_CHAIN_DONE,
  hidden,
  openAtHome,
  press,
  shown,
  withoutPageAds,
} from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PANEL = 'Canvas/UIRoot/PopUpRoot/MissionView';
const ROWS = `${PANEL}/Content/list/view/content`;
const CHEST = `${PANEL}/Content/activity/box/0`;
const POPUP = `${PANEL}/hyd_reward/panel`;

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
/**
 * A key that was never saved gives null, since JSON.parse turns null into null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`10032_${k}`)), key);

/**
 * Compares the JSON text, so arrays match by content; objects would also need their keys in the
 * same order.
 */
function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

/**
 * In rw_state, 0 is a running task, 1 one ready to claim and 2 one already claimed. Each task is
 * worth 10 activity, which the chest check below counts on.
 */
const task = (rw_type, rw_state, count, max_count, wp_type = 0) => ({
  rw_type,
  wp_type,
  rw_state,
  reward: 10,
  count,
  max_count,
});

/** The golden save's player today: the login task done, two claimed, the canteen's task running. */
async function save() {
  const golden = JSON.parse(
    await readFile(join(import.meta.dirname, '../fixtures/golden-save/save.json'), 'utf8'),
  );
  // The date is built from local parts, with the zero-based month raised by one and padded, as in
  // 2025-03-07. toISOString would give the UTC day, which can differ from the local one.
  const now = new Date();
  const date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  // The claimable login task is listed first and the canteen task (3 of 20) second, matching the
  // rows item_0 and item_1 checked below.
  const daily_data = [
    task(12, 1, 1, 1),
    task(7, 0, 3, 20),
    task(1, 0, 2, 5, 30300),
    task(1, 0, 1, 8, 30100),
    task(2, 0, 4, 10),
    task(3, 0, 9, 20),
    task(4, 0, 12, 20),
    task(5, 0, 1, 3),
    task(11, 0, 2, 5),
    task(14, 2, 5, 5),
    task(8, 2, 2, 2),
  ];
  // Activity of 20 agrees with the two claimed tasks at 10 each, and leaves the first chest one
  // claim short of opening.
  const mission = {
    rw_id: 3,
    rw_state: 0,
    count: 1,
    daily_data,
    daily_hyd: 20,
    daily_box: [0, 0, 0].map((state) => ({ state })),
  };
  // The golden values are JSON strings, so the guide flags are parsed, merged and written back to
  // keep the old ones. The later keys replace their golden counterparts, and the date keys tie the
  // tasks to the day of the run.
  return {
    ...golden,
    '10032_GuideData': JSON.stringify({
      ...JSON.parse(golden['10032_GuideData']),
      ...guideDone(GUIDE_CHAIN_DONE),
    }),
    '10032_MissionData': JSON.stringify(mission),
    '10032_cur_date': JSON.stringify(date),
    '10032_cur_day': JSON.stringify(now.getDate()),
    '10032_CommonData': JSON.stringify({ offline_time: now.getTime(), last_offline_time: now.getTime() }),
  };
}

export default async function ({ browser, baseUrl, screenshot }) {
  const shot = withoutPageAds(screenshot);
  const page = await openAtHome(browser, baseUrl, await save());
  await page.waitForTimeout(1_000);
  await press(page, `${HOME}/missionBtn/UI-rw-1`);
  await shown(page, 'MissionView');
  await page.waitForTimeout(800);
  // The goal is spread over as many as six labels, desc_0 to desc_5. Inactive ones are skipped, as
  // they may hold text that is not on screen, and the rest are joined in index order.
  const goal = await page.evaluate((root) => {
    const labels = Array.from({ length: 6 }, (_, i) => `${root}/desc_${i}`);
    return labels
      .filter((p) => window.__game.isActive(p))
      .map((p) => window.__game.text(p))
      .join('');
  }, `${PANEL}/Content/mainCard/descLab`);
  expect('the main goal', goal, '生产休闲皮带(1/2)');
  expect('the first task', await text(page, `${ROWS}/item_0/desc`), '登录游戏1次');
  expect('the canteen task', await text(page, `${ROWS}/item_1/proBg/lab_pro`), '3/20');
  await shot(page, 'mission-panel');

  const coins = (await stored(page, 'UserData'))['10001'];
  await press(page, `${ROWS}/item_0/rewardBtn`);
  await page.waitForTimeout(300);
  await shot(page, 'mission-claimed');
  const paid = (await stored(page, 'UserData'))['10001'];
  // Only a rise is required, so this check does not depend on the size of the coin reward.
  if (!(paid > coins)) throw new Error(`the claim paid nothing: ${coins} then ${paid}`);
  const missions = await stored(page, 'MissionData');
  // 20 activity plus the claimed task's 10 makes 30, which turns the first chest from state 0 to
  // 1.
  expect('the activity and the first chest', [missions.daily_hyd, missions.daily_box[0].state], [30, 1]);
  // The canteen task moves up from item_1 to item_0, and the last press of the test relies on
  // finding it there.
  expect(
    'the claimed task moved below the running ones',
    await text(page, `${ROWS}/item_0/desc`),
    '在食堂内招待客人20次',
  );
  if (!(await active(page, `${CHEST}/UI-js-1`))) throw new Error('the first chest does not show it can open');

  await press(page, CHEST);
  await shown(page, 'MissionView');
  await page.waitForTimeout(700);
  await shot(page, 'mission-chest-opening');
  // reward_p becoming active marks the end of the opening, and it is also what is pressed to take
  // the reward.
  await page.waitForFunction((p) => window.__game.isActive(p), `${POPUP}/reward_p`, { timeout: 3_000 });
  await page.waitForTimeout(200);
  // 万 is ten thousand, so x30万 is the 300,000 expected in the save below.
  expect('the chest holds', await text(page, `${POPUP}/rewards/reward_1/numLabel`), 'x30万');
  await shot(page, 'mission-chest-reward');
  // Read while the pop-up is still open, so the difference shows that the press on reward_p is
  // what pays. The chest pays into 10003, whereas the task paid into 10001.
  const money = (await stored(page, 'UserData'))['10003'];
  await press(page, `${POPUP}/reward_p`);
  await page.waitForTimeout(300);
  expect('the chest paid', (await stored(page, 'UserData'))['10003'] - money, 300_000);
  if (await active(page, `${CHEST}/UI-js-1`)) throw new Error('a taken chest still shows it can open');
  await shot(page, 'mission-chest-taken');

  // The path is the same as for the claim, but this row's task is still running, so the button
  // closes the panel and opens the canteen instead of paying.
  await press(page, `${ROWS}/item_0/rewardBtn`);
  await hidden(page, 'MissionView');
  await shown(page, 'CanteenView');
  await page.waitForTimeout(600);
  await shot(page, 'mission-go-canteen');
  await page.close();
}
