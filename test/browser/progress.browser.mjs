// A returning player's round, by real presses: sell goods from the warehouse, see the new-goods
// panel at the tenth production, come back ten minutes later to the offline pop-up and double it
// through the simulated video (paid once), and switch music and sound off and on in the profile.
import { GUIDE_CHAIN_DONE, press, shown, hidden } from './gamePage.mjs';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const WAREHOUSE = 'Canvas/UIRoot/FullScreenRoot/CkView/Content';
const SALE = 'Canvas/UIRoot/TipsRoot/Ck_SellView/Content';
const FACTORY = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const PANEL = 'Canvas/UIRoot/TipsRoot/ScUnlockView/Content';
const OFFLINE = 'Canvas/UIRoot/PopUpRoot/OffLineView/Content';
const PROFILE = 'Canvas/UIRoot/PopUpRoot/AchievementView/view_2/Content';
/**
 * In milliseconds, the unit of the Date.now() stamps it is subtracted from.
 */
const TEN_MINUTES = 600_000;

/** Factory and warehouse built, the first steps done, 20 wallets in stock and nine runs of them made. */
function seed([tenMinutes, chainDone]) {
  // The step decides what each document load does. With no step the save is written and becomes
  // 'seeded'; the test sets 'away' before a reload, which shifts the clock once and leaves
  // 'returned'. In 'seeded' and 'returned' nothing is touched, so those loads run on what the game
  // itself saved.
  const step = sessionStorage.getItem('step') ?? 'fresh';
  if (step === 'fresh') {
    localStorage.clear();
    const built = { lv: 1, switch_lv: 1, unlock: 2 };
    const records = [101, 102, 103, 104, 105, 106].map((id) =>
      id <= 102 || id === 104 ? { id, ...built } : { id, lv: 0, switch_lv: 0, unlock: 0 },
    );
    for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
    localStorage.setItem('10032_SceneData', JSON.stringify(records));
    // Two later checks rest on the 30101 entry. Its sc_num of 9 makes the next production the
    // tenth, and its kc_num of 20 is the whole stock that two presses of the add button reach.
    localStorage.setItem(
      '10032_GcddData',
      JSON.stringify({
        wpid_index: 0,
        gridNum: 1,
        kc_num: 1000,
        scwp_data: [],
        jswp_data: [
          { wp_id: 30101, wp_type: 30100, state: 1, sld: 0.1, sc_num: 9, kc_num: 20 },
          { wp_id: 30102, wp_type: 30100, state: 0, sld: 0, sc_num: 0, kc_num: 0 },
        ],
      }),
    );
    const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
    // The home page's feature guides are behind the player.
    flags.push(...chainDone);
    localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
    const now = Date.now();
    // Both stamps are the present moment, so the seeded save holds no absence of its own and the
    // offline pop-up can be tested later with a known length.
    localStorage.setItem('10032_CommonData', JSON.stringify({ offline_time: now, last_offline_time: now }));
    sessionStorage.setItem('step', 'seeded');
  } else if (step === 'away') {
    // The test hook: the previous run's last heartbeat moves ten minutes back.
    const beat = JSON.parse(localStorage.getItem('10032_CommonData'));
    // Only offline_time moves, by 600,000 ms; last_offline_time stays as the game left it.
    beat.offline_time -= tenMinutes;
    localStorage.setItem('10032_CommonData', JSON.stringify(beat));
    sessionStorage.setItem('step', 'returned');
  }
}

/**
 * Reads the saved wallet, not the labels on screen, so the payment checks cover what a reload
 * would bring back.
 */
const wallet = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData')));
const atHome = (page) => shown(page, 'HomeView', 15_000);

async function sellGoods(page, screenshot) {
  await press(page, `${SCENE}/cangku/jz/cj_lv1_ck`);
  await shown(page, 'CkView');
  await page.waitForTimeout(400);
  await screenshot(page, 'warehouse');
  const coins = (await wallet(page))['10001'];
  await press(page, `${WAREHOUSE}/list/view/content/ckview_Item`);
  await shown(page, 'Ck_SellView');
  // The dialog pops in; a finger waits for it to stand still.
  await page.waitForTimeout(600);
  // Each press adds ten, from (10/20) to (20/20). Waiting for the label after each one makes sure
  // the first press has counted before the second is sent.
  for (const expected of ['(10/20)', '(20/20)']) {
    await press(page, `${SALE}/addBtn`);
    await page.waitForFunction(
      ([path, text]) => window.__game.text(path) === text,
      [`${SALE}/quantityLabel`, expected],
      { timeout: 3_000 },
    );
  }
  await screenshot(page, 'warehouse-sale');
  await press(page, `${SALE}/sellBtn`);
  await hidden(page, 'Ck_SellView');
  // The sum is an exact difference between two saved balances, so any other coin income between
  // the reads would fail it too.
  const paid = (await wallet(page))['10001'] - coins;
  if (paid !== 84) throw new Error(`selling 20 wallets paid ${paid} coins, not 84`);
  await press(page, `${WAREHOUSE}/closeBtn`);
  await hidden(page, 'CkView');
}

async function tenthProduction(page, screenshot) {
  await press(page, `${SCENE}/gongchang/jz/cj_lv1_gc`);
  await shown(page, 'GcView');
  await page.waitForTimeout(400);
  await press(page, `${FACTORY}/list/view/content/30101/unlockNode/scBtn`);
  await shown(page, 'ScUnlockView');
  await page.waitForTimeout(600);
  const name = await page.evaluate((p) => window.__game.text(`${p}/unlock/name`), PANEL);
  if (name !== '复古短款钱包') throw new Error(`the new-goods panel names ${name}, not the next goods`);
  // The assistant's first-time line comes over the panel; a tap puts it away.
  await shown(page, 'GuideView');
  await screenshot(page, 'goods-panel-new');
  // The guide lies over the panel, so it has to be gone before the panel's own close button can
  // take a press.
  await press(page, 'Canvas/UIRoot/TipsRoot/GuideView/test_2');
  await hidden(page, 'GuideView');
  await press(page, `${PANEL}/unlock/closeBtn`);
  await hidden(page, 'ScUnlockView');
  await press(page, `${FACTORY}/closeBtn`);
  await hidden(page, 'GcView');
}

async function offlineDoubled(page, screenshot) {
  // Must be set before the reload, since the init script reads it as the new document starts.
  // sessionStorage survives a reload in the same tab.
  await page.evaluate(() => sessionStorage.setItem('step', 'away'));
  await page.reload({ waitUntil: 'load' });
  await atHome(page);
  await shown(page, 'OffLineView');
  await page.waitForTimeout(500);
  await screenshot(page, 'offline-earnings');
  // Taken while the offer is still open, so the differences below cover only what happens from the
  // press on.
  const before = await wallet(page);
  await press(page, `${OFFLINE}/btn_right`);
  // The simulated video only has to appear; its close control is not pressed. The pop-up then gets
  // a longer wait, because the video must run out before the offer is paid and closed.
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await hidden(page, 'OffLineView', 12_000);
  const after = await wallet(page);
  // Ten minutes away offer two diamonds; the video doubles them.
  if (after['10002'] - before['10002'] !== 4) {
    throw new Error(`the doubled offer paid ${after['10002'] - before['10002']} diamonds, not 4`);
  }
  if (!(after['10001'] > before['10001'])) throw new Error('the doubled offer paid no coins');

  // The step is now 'returned', so this load leaves the saved times alone. A second pop-up could
  // then only come from the game offering the absence it has already paid for.
  await page.reload({ waitUntil: 'load' });
  await atHome(page);
  await page.waitForTimeout(1_500);
  if (await page.evaluate(() => window.__game.isShown('OffLineView'))) {
    throw new Error('the same absence was offered twice');
  }
}

async function soundSwitches(page, screenshot) {
  await press(page, `${HOME}/playerInfo/avatarBtn`);
  await shown(page, 'AchievementView');
  // Music must be heard playing first, otherwise the wait for silence after the press would pass
  // without the switch having done anything.
  await page.waitForFunction(() => window.__game.musicPlaying(), null, { timeout: 5_000 });
  await press(page, `${PROFILE}/musicRow/musicBtn`);
  await page.waitForFunction(() => !window.__game.musicPlaying(), null, { timeout: 3_000 });
  await press(page, `${PROFILE}/soundRow/soundBtn`);
  // Sound effects have no live state to poll here, so their switch is given a moment and then
  // judged by the saved value, where 0 is off and 1 is on.
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-switches-off');
  const off = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_AchievementData')));
  if (off.music !== 0 || off.sound !== 0) throw new Error(`the switches saved ${off.music}/${off.sound}`);
  await press(page, `${PROFILE}/musicRow/musicBtn`);
  await page.waitForFunction(() => window.__game.musicPlaying(), null, { timeout: 3_000 });
  await press(page, `${PROFILE}/soundRow/soundBtn`);
  await page.waitForTimeout(300);
  const on = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_AchievementData')));
  if (on.music !== 1 || on.sound !== 1) throw new Error(`the switches saved ${on.music}/${on.sound}`);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  // The init script runs in the page and takes a single argument, so both values travel in one
  // array. The steps below share this page and its save: each starts on the home screen and must
  // leave it uncovered for the next.
  await page.addInitScript(seed, [TEN_MINUTES, GUIDE_CHAIN_DONE]);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await atHome(page);
  await page.waitForTimeout(800);
  await sellGoods(page, screenshot);
  await tenthProduction(page, screenshot);
  await offlineDoubled(page, screenshot);
  await soundSwitches(page, screenshot);
  await page.close();
}
