// The iOS build on the simulated mediation SDK: the milestone page at start brings the rating prompt
// once, a rewarded video pays once, and a main page's close brings a full-screen placeholder now and then.
import { VERIFIED_ADULT, openAtHome, press } from './gamePage.mjs';
import {
  MEDIATION_SETTINGS,
  PAST_TUTORIAL,
  pageCloseShowsInterstitial,
  rewardedPaysOnce,
} from './mediationPage.mjs';

export const platform = '20013';
export const buildSettings = MEDIATION_SETTINGS;

const PROMPT = 'Canvas/IOSShowAppScore';
const SAVE = {
  ...PAST_TUTORIAL,
  ...VERIFIED_ADULT,
  '10032_info_state': '1',
  '10032_UserData': JSON.stringify({ total_coin: 250000, 10001: 250000 }),
};

const promptShown = (page) => page.evaluate((p) => window.__game.isActive(p), PROMPT);

async function ratingPrompt(page, screenshot) {
  await page.waitForFunction((p) => window.__game.isActive(p), PROMPT, { timeout: 5_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'ios-rating-prompt');
  await press(page, `${PROMPT}/Content/submitBtn`);
  if (!(await promptShown(page))) throw new Error('submit without a star closed the prompt');
  await press(page, `${PROMPT}/Content/xin/star4`);
  await page.waitForTimeout(300);
  await screenshot(page, 'ios-rating-four-stars');
  await press(page, `${PROMPT}/Content/submitBtn`);
  await page.waitForTimeout(300);
  if (await promptShown(page)) throw new Error('the prompt stayed after submit');
  const stored = await page.evaluate(() => localStorage.getItem('10032_ios_appScore'));
  if (stored !== '"1"') throw new Error(`the prompt's record holds ${stored}`);
}

export default async function ({ browser, baseUrl, screenshot }) {
  // The turnover is past the rating milestone: its page opens at start, and with it the prompt.
  const page = await openAtHome(browser, baseUrl, SAVE);
  await ratingPrompt(page, screenshot);
  await page.evaluate(() => window.__game.closePage('AchievementView'));
  await page.evaluate(() => window.__game.openPage('AchievementView', 1));
  await page.waitForTimeout(500);
  if (await promptShown(page)) throw new Error('the prompt opened a second time');
  await page.evaluate(() => window.__game.closePage('AchievementView'));
  await page.waitForTimeout(300);

  await page.mouse.click(375, 900);
  await rewardedPaysOnce(page, screenshot, 'ios-rewarded-video');
  await pageCloseShowsInterstitial(page, screenshot, 'ios-full-screen-ad');
  await page.close();
}
