// What the builds on the simulated mediation SDK share: test-only account settings, a save past the
// tutorial, a rewarded video that pays once, and a page close that brings the placeholder interstitial.
import { guideDone, press } from './gamePage.mjs';

export const MEDIATION_SETTINGS = {
  VITE_MEDIATION_APP_ID: 'sim-app',
  VITE_MEDIATION_APP_KEY: 'sim-key',
  VITE_MEDIATION_REWARDED_PLACEMENT: 'sim-rewarded',
  VITE_MEDIATION_INTERSTITIAL_PLACEMENT: 'sim-interstitial',
  VITE_MEDIATION_BANNER_PLACEMENT: 'sim-banner',
};

/** Factory and warehouse built, the tutorial done: page ads may follow. */
export const PAST_TUTORIAL = {
  '10032_SceneData': JSON.stringify([
    { id: 101, lv: 1, switch_lv: 1, unlock: 2 },
    { id: 102, lv: 1, switch_lv: 1, unlock: 2 },
    { id: 104, lv: 1, switch_lv: 1, unlock: 2 },
  ]),
  '10032_GuideData': JSON.stringify(guideDone()),
};

const DIAMONDS_AD = 188;
const watchedAds = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('10032_AdData') ?? '{}').ad_times ?? 0);

/** A video watched to its end through the simulated SDK answers true once and counts one ad. */
export async function rewardedPaysOnce(page, screenshot, shotName) {
  const before = await watchedAds(page);
  const answers = page.evaluate(
    (id) =>
      new Promise((resolve) => {
        // The first answer, then a while longer to catch a second one; a slow machine may take
        // well over the video's five seconds to play it.
        const got = [];
        const settle = () => setTimeout(() => resolve(got), 1_500);
        window.__game.askReward(id).then((ok) => {
          got.push(ok);
          if (got.length === 1) settle();
        });
        setTimeout(() => resolve(got), 30_000);
      }),
    DIAMONDS_AD,
  );
  await page.waitForSelector('[data-sim-ad="reward"]', { timeout: 5_000 });
  await page.waitForTimeout(1_500);
  await screenshot(page, shotName);
  const got = await answers;
  if (JSON.stringify(got) !== '[true]') throw new Error(`the watched video answered ${JSON.stringify(got)}`);
  const after = await watchedAds(page);
  if (after !== before + 1) throw new Error(`watched ads went from ${before} to ${after}, not up by one`);
}

/** Closes the factory page until the channel's draw lets a placeholder interstitial through. */
export async function pageCloseShowsInterstitial(page, screenshot, shotName, tries = 25) {
  for (let i = 0; i < tries; i++) {
    if (!(await page.evaluate(() => window.__game.openPage('GcView')))) throw new Error('no factory page');
    await page.waitForTimeout(300);
    await press(page, 'Canvas/UIRoot/FullScreenRoot/GcView/Content/closeBtn');
    await page.waitForTimeout(300);
    if (await page.$('[data-sim-ad="interstitial"]')) {
      await page.waitForTimeout(300);
      await screenshot(page, shotName);
      await page.click('[data-sim-ad="interstitial"] .sim-ad-close');
      await page.waitForTimeout(200);
      if (await page.$('[data-sim-ad="interstitial"]')) throw new Error('the interstitial did not close');
      return;
    }
  }
  throw new Error(`no interstitial after ${tries} page closes`);
}
