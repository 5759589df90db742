// A fresh iOS-type build: the personal-information notice comes first; refusing shows its tip and
// keeps it, agreeing starts the game and is remembered.
import { VERIFIED_ADULT, press, seedOnce } from './gamePage.mjs';
export const platform = '20013';

const NOTICE = 'Canvas/InfoView/Content';

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  // Verified already: the real-name form, which follows the notice, is another module's.
  await seedOnce(page, VERIFIED_ADULT);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction((p) => window.__game?.isActive(p), NOTICE, { timeout: 10_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'ios-notice');

  await press(page, `${NOTICE}/noBtn`);
  await page.waitForTimeout(400);
  await screenshot(page, 'ios-notice-refused');
  if (await page.evaluate(() => window.__game.isShown('HomeView'))) {
    throw new Error('the home screen opened although the player refused');
  }

  await press(page, `${NOTICE}/yesBtn`);
  await page.waitForFunction(() => window.__game.isShown('HomeView'), null, { timeout: 15_000 });
  const consent = await page.evaluate(() => localStorage.getItem('10032_info_state'));
  if (consent !== '1') throw new Error(`the notice's key holds ${consent}, not "1"`);
  if (await page.evaluate((p) => window.__game.isActive(p), NOTICE)) {
    throw new Error('the notice stayed after the player agreed');
  }
  await page.close();
}
