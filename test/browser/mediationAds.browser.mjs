// A store app on the mediation SDK (7233), against the browser's simulated SDK: a rewarded video pays
// once, a pop-up brings the bottom banner, and closing a main page brings the placeholder interstitial.
import { VERIFIED_ADULT, openAtHome } from './gamePage.mjs';
import {
  MEDIATION_SETTINGS,
  PAST_TUTORIAL,
  pageCloseShowsInterstitial,
  rewardedPaysOnce,
} from './mediationPage.mjs';

export const platform = '20051';
export const buildSettings = MEDIATION_SETTINGS;

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, { ...PAST_TUTORIAL, ...VERIFIED_ADULT });
  await page.mouse.click(375, 900);
  await page.waitForTimeout(500);
  await rewardedPaysOnce(page, screenshot, 'mediation-rewarded-video');
  await pageCloseShowsInterstitial(page, screenshot, 'mediation-interstitial');

  if (!(await page.evaluate(() => window.__game.openPage('JzUpView', 102))))
    throw new Error('no upgrade pop-up');
  await page.waitForSelector('[data-sim-ad="banner"]', { timeout: 3_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'mediation-banner');
  await page.evaluate(() => window.__game.closePage('JzUpView'));

  // The closed-test notice nothing opens in play: shown here to look at it.
  if (!(await page.evaluate(() => window.__game.openPage('OppoApkTipView'))))
    throw new Error('no notice page');
  await page.waitForTimeout(400);
  await screenshot(page, 'mediation-test-notice');
  await page.close();
}
