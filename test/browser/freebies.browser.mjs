// The free-currency pop-ups by real presses: a stage-up short of bricks opens the free bricks, whose
// simulated video adds 20 bricks with a flight to the warehouse; a new line short of diamonds and
// the home screen's diamond button open the free diamonds, whose video pays 10.
import { press, shown, hidden } from './gamePage.mjs';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const UPGRADE = 'Canvas/UIRoot/TipsRoot/JzUpView/Content';
const BRICKS = 'Canvas/UIRoot/TipsRoot/SzView';
const DIAMONDS = 'Canvas/UIRoot/TipsRoot/DiamondsView';
const FACTORY = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const NEW_LINE = 'Canvas/UIRoot/PopUpRoot/Gc_KrView/Content';

/** The office in stage 2, the factory at the top of stage 1 with coins for its stage-up but no bricks. */
function seed() {
  // An init script runs again on each load of the page, so this flag in the tab's session storage
  // keeps a reload from wiping what the game has saved since. The function is sent to the browser
  // as source and can use none of the module's constants.
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  // Each pair is lv, then switch_lv: 102 gets lv 4 in stage 1. Ids 103, 105 and 106 have no pair
  // and are written locked, with zeros.
  const levels = { 101: [5, 2], 102: [4, 1], 104: [1, 1] };
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    levels[id]
      ? { id, lv: levels[id][0], switch_lv: levels[id][1], unlock: 2 }
      : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  localStorage.setItem('10032_SceneData', JSON.stringify(records));
  // Bricks (40001) and diamonds (10002) start at zero. Both shortages depend on that, and so do
  // the exact totals checked after each video.
  localStorage.setItem(
    '10032_UserData',
    JSON.stringify({
      uuid: 'freebies',
      10001: 200_000,
      10002: 0,
      10003: 0,
      20001: 50,
      20002: 20,
      40001: 0,
      leather_income: 2,
      total_coin: 0,
      deplete_worker: 0,
    }),
  );
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
  const now = Date.now();
  localStorage.setItem('10032_CommonData', JSON.stringify({ offline_time: now, last_offline_time: now }));
}

const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);

/**
 * Waits only until the video's close element appears and never presses it. The callers then allow
 * the pop-up up to 12 seconds to go away by itself.
 */
async function watchVideo(page) {
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
}

async function brickShortage(page, screenshot) {
  await page.waitForFunction((p) => window.__game.isActive(p), `${SCENE}/gongchang/upBtn`, {
    timeout: 5_000,
  });
  await press(page, `${SCENE}/gongchang/upBtn`);
  await shown(page, 'JzUpView');
  await page.waitForTimeout(500);
  await press(page, `${UPGRADE}/switch_upBtn`);
  await shown(page, 'SzView');
  await page.waitForTimeout(600);
  await screenshot(page, 'free-bricks');
  // Read before the video as the baseline: 10 videos left and no stock, which must become 9 and
  // 20.
  const left = await textOf(page, `${BRICKS}/Content/adIndexLabel`);
  const stock = await textOf(page, `${BRICKS}/Content/stockLabel`);
  if (left !== '广告剩余次数：10' || stock !== '库存：0')
    throw new Error(`the pop-up reads ${left} / ${stock}`);
  await press(page, `${BRICKS}/Content/videoBtn`);
  await watchVideo(page);
  await hidden(page, 'SzView', 12_000);
  // A short pause, so that the picture catches the bricks still on their way.
  await page.waitForTimeout(250);
  await screenshot(page, 'free-bricks-flight');
  const wallet = await saved(page, 'UserData');
  const ads = await saved(page, 'AdData');
  if (wallet['40001'] !== 20 || ads.ad_brick_index !== 9)
    throw new Error(`the video left ${wallet['40001']} bricks and ${ads.ad_brick_index} videos`);
  // The upgrade page is still open beneath the pop-up and has to go before the next step presses
  // the factory in the scene.
  await press(page, `${UPGRADE}/closeBtn`);
  await hidden(page, 'JzUpView');
}

/**
 * Goes three pages deep, from the factory through the new line to the free diamonds, then closes
 * the remaining two from the top down so that the home screen is clear for the step after.
 */
async function diamondShortage(page, screenshot) {
  await press(page, `${SCENE}/gongchang/jz/cj_lv1_gc`);
  await shown(page, 'GcView');
  await page.waitForTimeout(500);
  await press(page, `${FACTORY}/add_scx`);
  await shown(page, 'Gc_KrView');
  await page.waitForTimeout(500);
  await press(page, `${NEW_LINE}/adBtn`);
  await shown(page, 'DiamondsView');
  await page.waitForTimeout(600);
  await screenshot(page, 'free-diamonds');
  await press(page, `${DIAMONDS}/Content/videoBtn`);
  await watchVideo(page);
  await hidden(page, 'DiamondsView', 12_000);
  const diamonds = (await saved(page, 'UserData'))['10002'];
  if (diamonds !== 10) throw new Error(`the video paid ${diamonds} diamonds, not 10`);
  await press(page, `${NEW_LINE}/closeBtn`);
  await hidden(page, 'Gc_KrView');
  await press(page, `${FACTORY}/closeBtn`);
  await hidden(page, 'GcView');
}

/**
 * Relies on the 10 diamonds left by the new line's video: 10 + 10 gives the 20 checked here, so it
 * cannot run alone or first.
 */
async function homeButton(page, screenshot) {
  await press(page, `${HOME}/Top/diamondBtn`);
  await shown(page, 'DiamondsView');
  await page.waitForTimeout(600);
  await press(page, `${DIAMONDS}/Content/videoBtn`);
  await watchVideo(page);
  await hidden(page, 'DiamondsView', 12_000);
  await page.waitForTimeout(250);
  await screenshot(page, 'free-diamonds-flight');
  const diamonds = (await saved(page, 'UserData'))['10002'];
  if (diamonds !== 20) throw new Error(`two videos paid ${diamonds} diamonds, not 20`);
  // The second opening leaves by the close button without a video. That button sits directly under
  // the view, not under its Content like the video button.
  await press(page, `${HOME}/Top/diamondBtn`);
  await shown(page, 'DiamondsView');
  await page.waitForTimeout(400);
  await press(page, `${DIAMONDS}/closeBtn`);
  await hidden(page, 'DiamondsView');
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  // Registered before the page is opened, so the save is in place before the game's own scripts
  // read it.
  await page.addInitScript(seed);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await page.waitForTimeout(800);
  // The three steps share one page and one wallet, and each leaves the home screen uncovered for
  // the next.
  await brickShortage(page, screenshot);
  await diamondShortage(page, screenshot);
  await homeButton(page, screenshot);
  await page.close();
}
