// A street-stall round on the default build, played by real presses: the player sells to every
// customer (and lets the boss buy the rest when he comes, for a video) until the takings show,
// then collects them, with the double for a video when it is offered; the diamonds in the save
// must match what the result showed. A second round, bought past the cool-down with a video, is
// left to run out: the extension is offered once and declined.
import { seed } from './minigames.browser.mjs';
import { GUIDE_CHAIN_DONE, hidden, press, shown, withoutPageAds } from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/BtView';
const GAME = `${PAGE}/gameView`;
const RESULT = `${PAGE}/resultView`;

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const diamonds = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData') ?? '{}')['10002'] ?? 0);

async function watchVideo(page) {
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForSelector('[data-sim-ad="reward"] .sim-ad-close', { state: 'detached', timeout: 15_000 });
}

/** Sells to whoever comes until the result shows; pictures of the first customer and the boss. */
async function playToResult(page, screenshot) {
  const shots = new Set();
  const shoot = async (name) => {
    if (shots.has(name)) return;
    shots.add(name);
    await page.evaluate(() => window.__game.setTimeScale(1));
    await screenshot(page, name);
  };
  for (let i = 0; i < 600; i++) {
    if (await isActive(page, RESULT)) return;
    await page.evaluate(() => window.__game.setTimeScale(4));
    if (await isActive(page, `${GAME}/people_qp_2`)) {
      await shoot('stall-boss');
      await press(page, `${GAME}/people_qp_2/btns/greenBtn`);
      await watchVideo(page);
    } else if (await isActive(page, `${GAME}/dz_qp_node`)) {
      await shoot('stall-customer');
      const before = await diamonds(page);
      await press(page, `${GAME}/dz_qp_node/greenBtn`);
      await page.waitForTimeout(100);
      if ((await diamonds(page)) < before) throw new Error('a sale took diamonds away');
      await page.waitForTimeout(500);
      await shoot('stall-sold');
    }
    await page.waitForTimeout(200);
  }
  throw new Error('the stall round did not reach its result');
}

export default async function ({ browser, baseUrl, screenshot: take }) {
  const screenshot = withoutPageAds(take);
  const page = await browser.newPage();
  await page.addInitScript(seed, GUIDE_CHAIN_DONE);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await page.waitForTimeout(800);
  await press(page, `${HOME}/btBtn`);
  await shown(page, 'BtView');
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), GAME);
  await page.waitForTimeout(300);
  await screenshot(page, 'stall-round-start');
  await playToResult(page, screenshot);
  await page.evaluate(() => window.__game.setTimeScale(1));
  await page.waitForTimeout(400);
  await screenshot(page, 'stall-result');
  const total = Number((await textOf(page, `${RESULT}/Content/sum_big_money_lab`))?.slice(1));
  if (!(total > 0)) throw new Error(`a round of sales shows takings of ${total}`);
  if ((await diamonds(page)) !== total) throw new Error(`takings of ${total} paid ${await diamonds(page)}`);
  if (await isActive(page, `${RESULT}/BtnLayout`)) {
    await press(page, `${RESULT}/BtnLayout/doubleBtn`);
    await watchVideo(page);
    await hidden(page, 'BtView');
    if ((await diamonds(page)) !== total * 2) throw new Error(`the double paid ${await diamonds(page)}`);
  } else {
    await press(page, `${RESULT}/closeBtn`);
    await hidden(page, 'BtView');
  }
  await secondRound(page, screenshot);
  await page.close();
}

async function secondRound(page, screenshot) {
  await press(page, `${HOME}/btBtn`);
  await shown(page, 'BtView');
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startBtn`);
  await page.waitForTimeout(400);
  await press(page, `${PAGE}/startView/startAdTipView/Content/videoBtn`);
  await watchVideo(page);
  await page.waitForFunction((p) => window.__game.isActive(p), GAME);
  await page.evaluate(() => window.__game.setTimeScale(20));
  await page.waitForFunction((p) => window.__game.isActive(p), `${GAME}/addTimeView`, { timeout: 20_000 });
  await page.evaluate(() => window.__game.setTimeScale(1));
  await page.waitForTimeout(300);
  await screenshot(page, 'stall-extension');
  const offer = await textOf(page, `${GAME}/addTimeView/Content/text`);
  if (!/^还有\d件产品没卖出 需要额外增加2分钟继续摆摊吗？$/.test(offer ?? ''))
    throw new Error(`extension reads ${offer}`);
  await press(page, `${GAME}/addTimeView/Content/closeBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), RESULT);
  await press(page, `${RESULT}/closeBtn`);
  await hidden(page, 'BtView');
}
