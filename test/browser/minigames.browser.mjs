// The mini-game frame by real presses on the default build: the stall opens from its home button,
// counts a play, is packed up at once, and then offers a video to skip its cool-down; the auction
// opens once the merchant allowed it and, with only its ad play left, offers that play for a video
// at once; the dividend page is opened as the manor's button opens it, a whole round is played with the guess buttons, its share is collected, and the
// next start offers a video to skip the dividend's cool-down.
import { GUIDE_CHAIN_DONE, press, shown, hidden, withoutPageAds } from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const ROOT = 'Canvas/UIRoot/FullScreenRoot';
const STALL = `${ROOT}/BtView/startView`;
const AUCTION = `${ROOT}/PmView/startView`;
const DIVIDEND = `${ROOT}/FhView`;

/** The save of a town with every mini-game open; `chainDone` are the home page's guide flags. */
export function seed(chainDone) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    id <= 104 ? { id, lv: 3, switch_lv: 1, unlock: 2 } : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  localStorage.setItem('10032_SceneData', JSON.stringify(records));
  const wallet = { uuid: 'minigames', 10001: 5_000_000, 10002: 0, 10003: 0, 20001: 50, 20002: 20, 40001: 0 };
  localStorage.setItem(
    '10032_UserData',
    JSON.stringify({ ...wallet, leather_income: 2, total_coin: 5_000_000, deplete_worker: 0 }),
  );
  const milestones = Array.from({ length: 30 }, (_v, i) => i + 1);
  localStorage.setItem(
    '10032_AchievementData',
    JSON.stringify({ tx_id: 1, yye_id: milestones, title: '', music: 1, sound: 1 }),
  );
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  flags.push('Guide_pm_4');
  // The home page's feature guides are behind the player.
  flags.push(...chainDone);
  localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
  // The merchant's quest that opens the auction counts as answered: its flag is seeded.
  localStorage.setItem('10032_PmData', JSON.stringify({ isCanOpenPm: true }));
  const ads = {
    ad_brick_index: 10,
    ad_zp_bus_index: 10,
    ad_zp_power_index: 10,
    hcdd_dd_index: 6,
    ad_ms_fp_index: 5,
    ad_sd_refresh_index: 13,
    bt_game_times: 6,
    pm_game_times: 1,
    pm_dk_times: 0,
    ad_times: 0,
    fh_game_times: 5,
  };
  localStorage.setItem('10032_AdData', JSON.stringify(ads));
  const now = Date.now();
  localStorage.setItem('10032_CommonData', JSON.stringify({ offline_time: now, last_offline_time: now }));
}

const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

async function expectText(page, path, want) {
  const got = await textOf(page, path);
  if (got !== want) throw new Error(`${path} reads ${got}, not ${want}`);
}

/** Waits out the simulated rewarded video, which answers by itself. */
async function watchVideo(page) {
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForSelector('[data-sim-ad="reward"] .sim-ad-close', { state: 'detached', timeout: 15_000 });
}

/** Packs up at once: the close tip, then the takings of nothing. */
async function packUp(page) {
  await press(page, `${ROOT}/BtView/gameView/closeBtn`);
  await page.waitForTimeout(200);
  await press(page, `${ROOT}/BtView/gameView/closeTipView/Content/endBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${ROOT}/BtView/resultView/closeBtn`);
  await press(page, `${ROOT}/BtView/resultView/closeBtn`);
  await hidden(page, 'BtView');
}

async function stall(page, screenshot) {
  await press(page, `${HOME}/btBtn`);
  await shown(page, 'BtView');
  await page.waitForTimeout(400);
  await expectText(page, `${STALL}/timeLab`, '剩余次数：( 3 / 3 )');
  await screenshot(page, 'stall-start');
  await press(page, `${STALL}/startBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${ROOT}/BtView/gameView`);
  await packUp(page);
  await page.waitForTimeout(1_500);
  await screenshot(page, 'stall-home-countdown');
  const countdown = await textOf(page, `${HOME}/btBtn/bt_time`);
  if (!/0?9:5\d/.test(countdown ?? '')) throw new Error(`the stall button counts ${countdown}`);
  await press(page, `${HOME}/btBtn`);
  await shown(page, 'BtView');
  await page.waitForTimeout(400);
  await expectText(page, `${STALL}/timeLab`, '剩余次数：( 2 / 3 )');
  await press(page, `${STALL}/startBtn`);
  await page.waitForTimeout(1_300);
  if (!(await isActive(page, `${STALL}/startAdTipView/Content/reduceTimePanel`)))
    throw new Error('start during the cool-down did not offer to skip it');
  await screenshot(page, 'stall-cooldown-offer');
  await press(page, `${STALL}/startAdTipView/Content/videoBtn`);
  await watchVideo(page);
  await page.waitForFunction((p) => window.__game.isActive(p), `${ROOT}/BtView/gameView`);
  const ads = await saved(page, 'AdData');
  if (ads.bt_game_times !== 4) throw new Error(`two stall rounds left ${ads.bt_game_times} plays`);
  await packUp(page);
}

async function auction(page, screenshot) {
  await press(page, `${HOME}/pmBtn`);
  await shown(page, 'PmView');
  await page.waitForTimeout(500);
  if (!(await isActive(page, `${AUCTION}/startAdTipView/Content/addTimesPanel`)))
    throw new Error('the auction with only its ad play left did not offer it');
  await expectText(
    page,
    `${AUCTION}/startAdTipView/Content/addTimesPanel/timesLab`,
    '（剩余广告次数: 1 / 1 ）',
  );
  await screenshot(page, 'auction-add-plays');
  await press(page, `${AUCTION}/startAdTipView/closeBtn`);
  await page.waitForTimeout(300);
  await expectText(page, `${AUCTION}/timeLab`, '( 0 / 2 )');
  await screenshot(page, 'auction-start');
  await press(page, `${AUCTION}/closeBtn`);
  await hidden(page, 'PmView');
}

/** Presses the middle number whenever it is the player's turn, until the ranking shows. */
async function playDividend(page, screenshot) {
  let shot = false;
  for (let i = 0; i < 240; i++) {
    if (await isActive(page, `${DIVIDEND}/resultView`)) return;
    if (await isActive(page, `${DIVIDEND}/gameView/btnP`)) {
      if (!shot) await screenshot(page, 'dividend-your-turn');
      shot = true;
      await press(page, `${DIVIDEND}/gameView/btnP/1`);
    }
    await page.waitForTimeout(250);
  }
  throw new Error('the dividend round did not end');
}

async function dividend(page, screenshot) {
  await page.evaluate(() => window.__game.openPage('FhView'));
  await shown(page, 'FhView');
  await page.waitForTimeout(400);
  await expectText(page, `${DIVIDEND}/startView/timeLab`, '剩余次数：3');
  await screenshot(page, 'dividend-start');
  await page.evaluate(() => window.__game.setTimeScale(4));
  await press(page, `${DIVIDEND}/startView/startBtn`);
  await playDividend(page, screenshot);
  await page.waitForFunction(
    (p) => window.__game.isActive(p),
    `${DIVIDEND}/resultView/result_1/result_1_lq_btn`,
    {
      timeout: 10_000,
    },
  );
  await page.evaluate(() => window.__game.setTimeScale(1));
  await screenshot(page, 'dividend-ranking');
  await press(page, `${DIVIDEND}/resultView/result_1/result_1_lq_btn`);
  await page.waitForTimeout(300);
  const amount = await textOf(page, `${DIVIDEND}/resultView/result_2/result_2_money`);
  await screenshot(page, 'dividend-share');
  await press(page, `${DIVIDEND}/resultView/result_2/qdBtn`);
  await hidden(page, 'FhView');
  const money = (await saved(page, 'UserData'))['10003'];
  if (`${money / 10_000}万` !== amount || money <= 0) throw new Error(`a share of ${amount} paid ${money}`);
  await page.evaluate(() => window.__game.openPage('FhView'));
  await shown(page, 'FhView');
  await page.waitForTimeout(300);
  await press(page, `${DIVIDEND}/startView/startBtn`);
  await page.waitForTimeout(300);
  if (!(await isActive(page, `${DIVIDEND}/startView/adTipView/Content/reduceTimePanel`)))
    throw new Error('the dividend cool-down was not offered for a video');
  await screenshot(page, 'dividend-cooldown-offer');
  await press(page, `${DIVIDEND}/startView/adTipView/Content/videoBtn`);
  await watchVideo(page);
  await page.waitForFunction((p) => window.__game.isActive(p), `${DIVIDEND}/gameView`);
  const ads = await saved(page, 'AdData');
  if (ads.fh_game_times !== 3) throw new Error(`two dividend rounds left ${ads.fh_game_times} plays`);
}

export default async function ({ browser, baseUrl, screenshot: take }) {
  const screenshot = withoutPageAds(take);
  const page = await browser.newPage();
  await page.addInitScript(seed, GUIDE_CHAIN_DONE);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await page.waitForTimeout(800);
  await stall(page, screenshot);
  await auction(page, screenshot);
  await dividend(page, screenshot);
  await page.close();
}
