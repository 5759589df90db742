// An auction won by real presses on the default build: the auction opens from its home button
// (the merchant's quest allowed it), the player starts the sale and bids the top step whenever a
// bidder outbid them, the hammer falls, the won panel shows the lot and the wallet paid exactly
// the price; closing it flies the lot to the warehouse, whose lots tab then holds it with its mark.
import { hidden, press, shown, withoutPageAds } from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/PmView';
const GAME = `${PAGE}/gameView`;
const RESULT = `${PAGE}/resultView`;
const WAREHOUSE = 'Canvas/UIRoot/FullScreenRoot/CkView/Content';
export const COINS = 200_000;
/**
 * Multiplier for game time while the bidding runs; the pause between two bids is divided by it, so
 * both change together.
 */
const SPEED = 3;

/**
 * Runs inside the page as an init script, so it can use nothing from this module: the coin count
 * has to come in as an argument.
 */
export function seed(coins) {
  // Init scripts run again on each load. The session mark makes a reload in the same tab keep the
  // progress the game has saved, instead of wiping it and seeding afresh.
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  // Records 101 to 104 start unlocked at level 3, while 105 and 106 start locked at level 0.
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    id <= 104 ? { id, lv: 3, switch_lv: 1, unlock: 2 } : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  localStorage.setItem('10032_SceneData', JSON.stringify(records));
  // Key 10001 holds the coins; the test reads the same key back to work out what the lot cost.
  const wallet = { uuid: 'auction', 10001: coins, 10002: 0, 10003: 0, 20001: 50, 20002: 20, 40001: 0 };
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
  for (let i = 0; i <= 7; i++) flags.push(`Guide_pm_${i}`);
  flags.push('Guide_pm_7_1');
  localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
  // The merchant's quest opened the auction.
  localStorage.setItem('10032_PmData', JSON.stringify({ isCanOpenPm: true }));
  localStorage.setItem('10032_AdData', JSON.stringify({ pm_game_times: 3, pm_dk_times: 0, ad_times: 0 }));
  // Both times are the moment of loading, so the save shows no gap since the last session.
  const now = Date.now();
  localStorage.setItem('10032_CommonData', JSON.stringify({ offline_time: now, last_offline_time: now }));
}

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
/**
 * Parses one saved record out of the page's localStorage, or gives null when the key is absent.
 */
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);

/** Bids the top step whenever the player is not the last bidder, until the hammer shows the result. */
async function bidToWin(page, screenshot, prefix) {
  // Zero lets the first bid through without a wait.
  let lastBid = 0;
  let shot = false;
  // With 150 ms of waiting in each round, 400 rounds give the auction at least 60 seconds of real
  // time before the test fails.
  for (let i = 0; i < 400; i++) {
    if (await isActive(page, RESULT)) return;
    // Also true before anyone has bid, so the player may open the bidding.
    const outbid = !(await isActive(page, `${GAME}/qp_player`));
    const canBid = await isActive(page, `${GAME}/dz_btn_layout/2`);
    // The stage refuses a second bid within a second of game time.
    if (outbid && canBid && Date.now() - lastBid > 1_300 / SPEED) {
      await press(page, `${GAME}/dz_btn_layout/2`);
      // Wall-clock time: at speed 3 the next bid waits a little over 433 ms, which is 1.3 seconds
      // of game time.
      lastBid = Date.now();
      if (!shot) {
        shot = true;
        // The first bid is pictured at normal speed, then the fast pace is restored for the
        // remaining rounds.
        await page.evaluate(() => window.__game.setTimeScale(1));
        await page.waitForTimeout(500);
        await screenshot(page, `${prefix}-player-bid`);
        await page.evaluate((s) => window.__game.setTimeScale(s), SPEED);
      }
    }
    await page.waitForTimeout(150);
  }
  throw new Error('the auction never reached its hammer');
}

/** From the home screen to the won panel: the auction's button, its start, the lot card, the bidding. */
export async function winAnAuction(page, screenshot, prefix) {
  await press(page, `${HOME}/pmBtn`);
  await shown(page, 'PmView');
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${GAME}/goodsCard/startBtn`, {
    timeout: 5_000,
  });
  await page.waitForTimeout(400);
  await press(page, `${GAME}/goodsCard/startBtn`);
  await page.evaluate((s) => window.__game.setTimeScale(s), SPEED);
  await bidToWin(page, screenshot, prefix);
  await page.evaluate(() => window.__game.setTimeScale(1));
  await page.waitForTimeout(600);
  await screenshot(page, `${prefix}-won`);
  // The bidding loop returns as soon as any result shows, won or lost, so the win has to be
  // checked separately.
  if (!(await isActive(page, `${RESULT}/win`))) throw new Error('the player bid last and did not win');
}

export default async function ({ browser, baseUrl, screenshot: take }) {
  const screenshot = withoutPageAds(take);
  const page = await browser.newPage();
  // Must be registered before the page opens, so that the save is in place when the game first
  // reads it.
  await page.addInitScript(seed, COINS);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await page.waitForTimeout(800);
  await winAnAuction(page, screenshot, 'auction');
  const [lot] = (await saved(page, 'PmData')).get_wp_arr;
  const coins = (await saved(page, 'UserData'))['10001'];
  if (!lot || lot.state !== 0 || COINS - coins !== lot.buy_price)
    throw new Error(`won ${JSON.stringify(lot)} and the wallet went from ${COINS} to ${coins}`);
  // The parity of the id's thousands tells the two kinds of lot apart: 3012 gives 3, odd, so
  // limited; 4012 gives 4, so not.
  const limited = Math.floor(lot.id / 1000) % 2 === 1;
  // For a lot bought at 10,000, a limited one must sell for exactly 11,000, any other for more
  // than 7,000 and at most 13,000.
  const sells = limited
    ? lot.sell_price === Math.floor(1.1 * lot.buy_price)
    : lot.sell_price > 0.7 * lot.buy_price && lot.sell_price <= 1.3 * lot.buy_price;
  if (!sells) throw new Error(`a lot bought for ${lot.buy_price} sells for ${lot.sell_price}`);
  const name = await page.evaluate((p) => window.__game.text(p), `${RESULT}/win/name`);
  if (!name) throw new Error('the won panel shows no name');

  await press(page, `${RESULT}/closeBtn`);
  await hidden(page, 'PmView');
  await page.waitForTimeout(550);
  await screenshot(page, 'auction-lot-to-warehouse');
  // Gives the lot's flight time to finish before the warehouse is pressed.
  await page.waitForTimeout(1_500);

  await press(page, `${HOME}/scene/cangku/jz/cj_lv3_ck`);
  await shown(page, 'CkView');
  await press(page, `${WAREHOUSE}/tabs/5`);
  await page.waitForTimeout(600);
  await screenshot(page, 'auction-lot-in-warehouse');
  const cells = await page.evaluate((w) => window.__game.buttonsUnder(`${w}/list`), WAREHOUSE);
  if (cells.length !== 1) throw new Error(`the lots tab lists ${cells.length} lots, not the one won`);
  const cell = cells[0].path;
  const marks = [await isActive(page, `${cell}/xl`), await isActive(page, `${cell}/zc`)];
  // Exactly one mark may show: xl on a limited lot, zc on any other.
  if (marks[0] !== limited || marks[1] === limited) throw new Error(`the lot's marks show ${marks}`);
  await press(page, `${WAREHOUSE}/closeBtn`);
  await hidden(page, 'CkView');
  await leaveSecondAuction(page, screenshot, COINS - lot.buy_price);
  await page.close();
}

/** A second auction, bought past the cool-down with a video and left at once: lost, nothing paid. */
async function leaveSecondAuction(page, screenshot, coins) {
  await press(page, `${HOME}/pmBtn`);
  await shown(page, 'PmView');
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startBtn`);
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startAdTipView/Content/videoBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  // Waiting for the ad to appear comes first, because a wait for its removal alone would succeed
  // at once if the ad had not opened yet.
  await page.waitForSelector('[data-sim-ad="reward"] .sim-ad-close', { state: 'detached', timeout: 15_000 });
  await page.waitForFunction((p) => window.__game.isActive(p), `${GAME}/goodsCard/startBtn`, {
    timeout: 5_000,
  });
  // The player leaves before starting the sale, so no bid is made; the confirmation's end button
  // then leads to the lost panel.
  await press(page, `${GAME}/closeBtn`);
  await page.waitForTimeout(300);
  await press(page, `${GAME}/closeTipView/Content/endBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${RESULT}/lose`, { timeout: 5_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'auction-lost');
  await press(page, `${RESULT}/closeBtn`);
  await hidden(page, 'PmView');
  // The one lot still held is the first auction's, and the coins must equal what remained after
  // paying for it.
  const [held, left] = [
    (await saved(page, 'PmData')).get_wp_arr.length,
    (await saved(page, 'UserData'))['10001'],
  ];
  if (held !== 1 || left !== coins) throw new Error(`a lost auction left ${held} lots and ${left} coins`);
}
