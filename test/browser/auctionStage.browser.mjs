// The auction stage played by real presses on the default build, short of coins: the player bids
// the top step until a bid costs more than the coins held, the loan page opens over the paused
// sale, its video lends the coins and the bid that waited is made; then the player leaves. Before
// that, a new player's first auction follows the guide's finger and lines to a win.
import { hidden, press, shown, withoutPageAds } from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/PmView';
const GAME = `${PAGE}/gameView`;
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
/** Enough for the deposit of an office at level 3 (45,000), soon too few for the top step. */
const COINS = 16_000;
const LOAN = 5_400;

function seed([coins, guided]) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  const records = [101, 102, 103, 104].map((id) => ({ id, lv: 3, switch_lv: 1, unlock: 2 }));
  localStorage.setItem('10032_SceneData', JSON.stringify(records));
  const wallet = { uuid: 'auction-stage', 10001: coins, 10002: 0, 10003: 0, 20001: 50, 20002: 20 };
  localStorage.setItem('10032_UserData', JSON.stringify({ ...wallet, total_coin: 5_000_000 }));
  const milestones = Array.from({ length: 30 }, (_v, i) => i + 1);
  localStorage.setItem(
    '10032_AchievementData',
    JSON.stringify({ tx_id: 1, yye_id: milestones, title: '', music: 1, sound: 1 }),
  );
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  // A guided player has come as far as the auction's start.
  for (let i = 0; i <= (guided ? 3 : 7); i++) flags.push(`Guide_pm_${i}`);
  if (!guided) flags.push('Guide_pm_7_1');
  localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
  localStorage.setItem('10032_PmData', JSON.stringify({ isCanOpenPm: true }));
}

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const bubbleOf = (page, name) => page.evaluate((p) => window.__game.text(p), `${GAME}/${name}/lab`);

/** Bids the top step every 1.3 s (a bid may follow the player's own) until the loan page opens. */
async function bidUntilLoan(page, screenshot) {
  let shot = false;
  for (let i = 0; i < 60; i++) {
    if (await isActive(page, `${GAME}/helpView`)) return;
    if (await isActive(page, `${GAME}/dz_btn_layout/2`)) {
      await press(page, `${GAME}/dz_btn_layout/2`);
      await page.waitForTimeout(600);
      if (!shot && (await isActive(page, `${GAME}/qp_player`))) {
        shot = true;
        await screenshot(page, 'auction-stage-bidding');
      }
    }
    await page.waitForTimeout(700);
  }
  throw new Error('no bid ever cost more than the coins held');
}

/** Opens the auction from its home button and starts it; the stage's lot card is up. */
async function openStage(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await page.waitForTimeout(800);
  await press(page, `${HOME}/pmBtn`);
  await shown(page, 'PmView');
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${GAME}/goodsCard/startBtn`, {
    timeout: 5_000,
  });
  await page.waitForTimeout(400);
}

/** The first auction: the player follows the guide's finger and lines until the won panel. */
async function followGuideToWin(browser, baseUrl, screenshot) {
  const page = await browser.newPage();
  await page.addInitScript(seed, [COINS, true]);
  await openStage(page, baseUrl);
  const shots = ['auction-guide-start', 'auction-guide-first-bid-line', 'auction-guide-first-bid'];
  for (let i = 0; i < 200; i++) {
    const finger = await isActive(page, `${GUIDE}/maskLayer`);
    const line = await isActive(page, `${GUIDE}/test_2`);
    // Looked at after the guide: a finger seen before the won panel showed may be its close finger.
    if (await isActive(page, `${PAGE}/resultView/win`)) break;
    if ((finger || line) && shots.length > 0) await screenshot(page, shots.shift());
    if (finger) await press(page, `${GUIDE}/maskLayer/maskBtn`);
    else if (line) await press(page, `${GUIDE}/test_2`);
    await page.waitForTimeout(400);
  }
  if (!(await isActive(page, `${PAGE}/resultView/win`))) throw new Error('the guided auction was not won');
  const flags = await saved(page, 'GuideData');
  if (!flags.Guide_pm_4 || !flags.Guide_pm_5 || !flags.Guide_pm_6)
    throw new Error(`the guided auction left the flags ${JSON.stringify(flags)}`);
  // The won panel's finger leads to its close; the assistant has the last word.
  await page.waitForFunction((p) => window.__game.isActive(p), `${GUIDE}/maskLayer`, { timeout: 5_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'auction-guide-close');
  await press(page, `${GUIDE}/maskLayer/maskBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${GUIDE}/test_2`, { timeout: 5_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'auction-guide-last-word');
  await press(page, `${GUIDE}/test_2`);
  await hidden(page, 'GuideView');
  const done = await saved(page, 'GuideData');
  if (!done.Guide_pm_7 || !done.Guide_pm_7_1) throw new Error(`the guide ended with ${JSON.stringify(done)}`);
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot: take }) {
  const screenshot = withoutPageAds(take);
  await followGuideToWin(browser, baseUrl, screenshot);
  const page = await browser.newPage();
  await page.addInitScript(seed, [COINS, false]);
  await openStage(page, baseUrl);
  await screenshot(page, 'auction-stage-lot-card');
  await press(page, `${GAME}/goodsCard/startBtn`);
  await page.waitForTimeout(500);
  const opening = await bubbleOf(page, 'qp_host');
  if (!opening?.startsWith('竞拍开始,')) throw new Error(`the host opened with "${opening}"`);
  await bidUntilLoan(page, screenshot);
  await page.waitForTimeout(400);
  await screenshot(page, 'auction-loan-page');
  const loanText = await page.evaluate((p) => window.__game.text(p), `${GAME}/helpView/Content/num`);
  if (loanText !== `x${LOAN}`) throw new Error(`the loan page offers ${loanText}`);
  const playerLine = await bubbleOf(page, 'qp_player');

  await press(page, `${GAME}/helpView/Content/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForSelector('[data-sim-ad="reward"] .sim-ad-close', { state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(800);
  if (await isActive(page, `${GAME}/helpView`)) throw new Error('the loan page stayed after its video');
  const coins = (await saved(page, 'UserData'))['10001'];
  const loans = (await saved(page, 'AdData')).pm_dk_times;
  if (coins !== COINS + LOAN || loans !== 1) throw new Error(`a loan left ${coins} coins and ${loans} loans`);
  if ((await bubbleOf(page, 'qp_player')) === playerLine && (await isActive(page, `${GAME}/qp_player`)))
    throw new Error('the bid that waited for the loan was not made');
  await screenshot(page, 'auction-stage-after-loan');

  await press(page, `${GAME}/closeBtn`);
  await page.waitForTimeout(300);
  await screenshot(page, 'auction-leave-page');
  await press(page, `${GAME}/closeTipView/Content/endBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), `${PAGE}/resultView/lose`, { timeout: 5_000 });
  await press(page, `${PAGE}/resultView/closeBtn`);
  await hidden(page, 'PmView');
  await page.close();
}
