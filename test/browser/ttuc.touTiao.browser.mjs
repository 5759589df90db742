// The TouTiao build on the simulated host: the home screen's record button records the canvas,
// stops, and shares the clip through the host's share sheet, then offers to record again; a
// rewarded video pays once.
import { openAtHome, press } from './gamePage.mjs';
import { PAST_TUTORIAL, rewardedPaysOnce } from './mediationPage.mjs';

export const platform = '20006';
export const buildSettings = {
  VITE_TOUTIAO_SHARE_TEMPLATE_ID: 'sim-template',
  VITE_TOUTIAO_REWARDED_UNIT_ID: 'sim-rewarded',
  VITE_TOUTIAO_BANNER_UNIT_ID: 'sim-banner',
  VITE_TOUTIAO_INTERSTITIAL_UNIT_ID: 'sim-interstitial',
};

const BUTTON = 'Canvas/UIRoot/MapRoot/HomeView/TTShareBtn';
const SHEET = '[data-sim-share="video"]';

const faceShown = (page, face, timeout = 5_000) =>
  page.waitForFunction((p) => window.__game.isActive(p), `${BUTTON}/${face}`, { timeout });

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, PAST_TUTORIAL);
  await faceShown(page, 'do_state');
  await page.waitForTimeout(800);
  await screenshot(page, 'toutiao-home-record-button');

  await press(page, BUTTON);
  await faceShown(page, 'doing_state');
  await page.waitForTimeout(4_000);
  await screenshot(page, 'toutiao-recording');
  await press(page, BUTTON);
  await faceShown(page, 'share_state');
  // The recorder hands over its clip once the browser has finished the recording.
  await page.waitForTimeout(1_000);
  await press(page, BUTTON);
  await page.waitForSelector(SHEET, { timeout: 5_000 });
  const clip = await page.$eval(`${SHEET} video`, (video) => video.src).catch(() => null);
  if (!clip?.startsWith('blob:')) throw new Error(`the share sheet shows no recorded clip (${clip})`);
  await page.waitForTimeout(800);
  await screenshot(page, 'toutiao-share-sheet');
  await page.click(`${SHEET} .sim-share-publish`);
  await faceShown(page, 'do_state');
  if (await page.$(SHEET)) throw new Error('the share sheet stayed after publishing');
  await rewardedPaysOnce(page, screenshot, 'toutiao-rewarded-video');
  await page.close();
}
