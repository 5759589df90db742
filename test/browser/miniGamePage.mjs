// What the WeChat and QQ builds share in the browser: a save past the tutorial, the simulated host's
// login, one rewarded video, a share from the goods panel through the share sheet, and the friend page.
import { openAtHome, press, shown } from './gamePage.mjs';
import { PAST_TUTORIAL, rewardedPaysOnce } from './mediationPage.mjs';

const GOODS = { id: 30101, wp_name: '皮革钱包', wp_desc: '经典款钱包，做工精细' };
const diamonds = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData') ?? '{}')['10002'] ?? 0);

async function loggedIn(page, userInfoKey) {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, userInfoKey, { timeout: 5_000 });
  const info = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), userInfoKey));
  if (info?.nickName !== '体验玩家') throw new Error(`the host login kept ${JSON.stringify(info)}`);
  const uuid = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData') ?? '{}').uuid);
  if (String(uuid).startsWith('simulated-')) throw new Error('the host login code replaced the install id');
}

/** The goods panel's share: the sheet opens, the player sends after a moment, 5 diamonds come. */
async function shareFromGoodsPanel(page, screenshot, name) {
  await page.evaluate((goods) => window.__game.openPage('ScUnlockView', goods, 0), GOODS);
  await shown(page, 'ScUnlockView');
  await page.waitForTimeout(600);
  const path = await page.evaluate(() => window.__game.pagePath('ScUnlockView'));
  await screenshot(page, `${name}-goods-panel`);
  const before = await diamonds(page);
  await press(page, `${path}/Content/unlock/shareBtn`);
  await page.waitForSelector('[data-sim-share="sheet"]', { timeout: 5_000 });
  await screenshot(page, `${name}-share-sheet`);
  // WeChat counts a share by the time spent away: a player who writes a line is away that long.
  await page.waitForTimeout(2_300);
  await page.click('.sim-msg-share-send');
  await page.waitForTimeout(1_200);
  const gained = (await diamonds(page)) - before;
  if (gained !== 5) throw new Error(`the share paid ${gained} diamonds, not 5`);
  if (await page.evaluate((p) => window.__game.isActive(p), `${path}/Content/unlock/shareBtn`)) {
    throw new Error('the share button stayed after a share that paid');
  }
  await screenshot(page, `${name}-shared`);
  await page.evaluate(() => window.__game.closePage('ScUnlockView'));
}

async function friendPage(page, screenshot, name) {
  const home = await page.evaluate(() => window.__game.pagePath('HomeView'));
  await screenshot(page, `${name}-home`);
  await press(page, `${home}/friendBtn`);
  await shown(page, 'WxFriendView');
  await page.waitForTimeout(500);
  await screenshot(page, `${name}-friends`);
  const faults = await page.evaluate(() => window.__game.labelFaults(['WxFriendView']));
  if (faults.length) throw new Error(`friend page labels: ${JSON.stringify(faults)}`);
  await page.evaluate(() => window.__game.closePage('WxFriendView'));
}

export async function playMiniGameBuild({ browser, baseUrl, screenshot }, { name, userInfoKey, save = {} }) {
  // The goods panel's first-unlock line was heard before, so the share button is free to press.
  const guide = { ...JSON.parse(PAST_TUTORIAL['10032_GuideData']), Guide_Gc_unlock: 1 };
  const seed = { ...PAST_TUTORIAL, '10032_GuideData': JSON.stringify(guide), ...save };
  const page = await openAtHome(browser, baseUrl, seed);
  await page.waitForFunction(() => !window.__game.isActive('Canvas/LoadingView'), null, { timeout: 10_000 });
  await loggedIn(page, userInfoKey);
  await friendPage(page, screenshot, name);
  await page.mouse.click(375, 900);
  await rewardedPaysOnce(page, screenshot, `${name}-rewarded-video`);
  await shareFromGoodsPanel(page, screenshot, name);
  await page.close();
}
