// The default build's rewarded video: a simulated ad over the game that pays when watched to the end,
// pays nothing when closed early, and holds the music while it plays.
import { PLAIN_TOWN, seedOnce } from './gamePage.mjs';
const DIAMONDS_AD = 188;

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await seedOnce(page, PLAIN_TOWN);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  // The first touch unlocks the page's audio, as on a phone.
  await page.mouse.click(375, 900);
  await page.waitForFunction(() => window.__game.musicPlaying(), null, { timeout: 5_000 });

  const watched = page.evaluate((id) => window.__game.askReward(id), DIAMONDS_AD);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  if (await page.evaluate(() => window.__game.musicPlaying()))
    throw new Error('the music kept playing during the ad');
  await page.waitForTimeout(1500);
  await screenshot(page, 'ads-rewarded-video');
  if ((await watched) !== true) throw new Error('a video watched to the end granted nothing');
  await page.waitForFunction(() => window.__game.musicPlaying(), null, { timeout: 5_000 });

  await page.waitForTimeout(1200);
  const closed = page.evaluate((id) => window.__game.askReward(id), DIAMONDS_AD);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForTimeout(600);
  await page.click('.sim-ad-close');
  if ((await closed) !== false) throw new Error('a video closed early was rewarded');
  await page.waitForTimeout(300);
  await screenshot(page, 'ads-closed-early');
}
