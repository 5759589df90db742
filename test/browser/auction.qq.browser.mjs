// An auction won by real presses on the QQ build: the won panel offers the share above its close
// button; a share sent from the host's sheet pays 5 diamonds once and the button goes.
import { COINS, seed, winAnAuction } from './auction.browser.mjs';
import { shown, withoutPageAds, press } from './gamePage.mjs';

export const platform = '20005';

const RESULT = 'Canvas/UIRoot/FullScreenRoot/PmView/resultView';
const diamonds = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData') ?? '{}')['10002'] ?? 0);

export default async function ({ browser, baseUrl, screenshot: take }) {
  const screenshot = withoutPageAds(take);
  const page = await browser.newPage();
  await page.addInitScript(seed, COINS);
  // Past the privacy page QQ shows at a first start.
  await page.addInitScript(() => localStorage.setItem('privacy_view_state_10032', '1'));
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await page.waitForTimeout(800);
  await winAnAuction(page, screenshot, 'auction-qq');
  const before = await diamonds(page);
  await press(page, `${RESULT}/win/shareBtn`);
  await page.waitForSelector('[data-sim-share="sheet"]', { timeout: 5_000 });
  await page.waitForTimeout(2_300);
  await page.click('.sim-msg-share-send');
  await page.waitForTimeout(1_200);
  const gained = (await diamonds(page)) - before;
  if (gained !== 5) throw new Error(`the share paid ${gained} diamonds, not 5`);
  if (await page.evaluate((p) => window.__game.isActive(p), `${RESULT}/win/shareBtn`))
    throw new Error('the share button stayed after a share that paid');
  await screenshot(page, 'auction-qq-shared');
  await press(page, `${RESULT}/closeBtn`);
  await page.close();
}
