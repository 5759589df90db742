// The UC build on the simulated host: a rewarded video pays once, and a main page's close brings
// the placeholder interstitial now and then.
import { openAtHome } from './gamePage.mjs';
import { PAST_TUTORIAL, pageCloseShowsInterstitial, rewardedPaysOnce } from './mediationPage.mjs';

export const platform = '20023';

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, PAST_TUTORIAL);
  await page.waitForTimeout(500);
  await rewardedPaysOnce(page, screenshot, 'uc-rewarded-video');
  await pageCloseShowsInterstitial(page, screenshot, 'uc-interstitial');
  await page.close();
}
