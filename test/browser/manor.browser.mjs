// The manor by real presses on the default build: the home button opens it on its own camera, the
// house's debris is cleared for paper money, the catalogue offers the villa, whose glow preview and
// buy bar lead to its construction; the simulated video and the diamonds finish it, the chest
// places the villa with its sweep, and the close goes back to the town.
import {
  GUIDE_CHAIN_DONE,
  firstBuildings,
  guideDone,
  hidden,
  milestonesClaimed,
  openAtHome,
  press,
  saveOf,
  shown,
  withoutPageAds,
} from './gamePage.mjs';

export const timeoutMs = 180_000;

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const MANOR = 'Canvas/UIRoot/MapRoot/ManorView';
const SCENE = `${MANOR}/scene`;
const CATALOGUE = 'Canvas/UIRoot/PopUpRoot/ManorSuitView';
const DIALOG = 'Canvas/UIRoot/TipsRoot/ManorSuitJsView';
const MANOR_GUIDE = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10_1', '11', '12', '13'];
/** The house's debris and the villa, and diamonds for what the video leaves of its five hours. */
const PAPER_MONEY = 12_000_000;
const DIAMONDS = 200;

const SAVE = saveOf({
  SceneData: firstBuildings(),
  GuideData: guideDone([...GUIDE_CHAIN_DONE, ...MANOR_GUIDE.map((step) => `Guide_fh_${step}`)]),
  UserData: { uuid: 'manor', 10001: 1000, 10002: DIAMONDS, 10003: PAPER_MONEY, total_coin: 2_500_000 },
  AchievementData: milestonesClaimed(),
});

const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const until = (page, path, timeout = 8_000) =>
  page.waitForFunction((p) => window.__game.isActive(p), path, { timeout });

async function check(what, holds) {
  if (!(await holds)) throw new Error(what);
}

export default async function ({ browser, baseUrl, screenshot: take }) {
  // Pages call up their interstitials as they close; they would cover the manor in the pictures.
  const screenshot = withoutPageAds(take);
  const page = await openAtHome(browser, baseUrl, SAVE);
  await page.waitForTimeout(800);
  await press(page, `${HOME}/manorBtn`);
  await shown(page, 'ManorView');
  await page.waitForTimeout(600);
  await screenshot(page, 'manor-opened');

  await press(page, `${SCENE}/301`);
  await page.waitForTimeout(2_400);
  await screenshot(page, 'manor-house-cleared');
  const area = (await saved(page, 'ManorData')).manor_data[0];
  if (area.unlock !== 2) throw new Error(`the house's area stands at ${area.unlock}`);
  await check(
    'the debris still shows',
    isActive(page, `${SCENE}/301/jz/fz_1`).then((on) => !on),
  );

  await press(page, `${SCENE}/301`);
  await shown(page, 'ManorSuitView');
  await page.waitForTimeout(500);
  await screenshot(page, 'manor-catalogue');
  const villaBuy = await page.evaluate(
    (root) => window.__game.buttonsUnder(root).find((b) => /\/buyBtn$/.test(b.path))?.path ?? null,
    CATALOGUE,
  );
  if (!villaBuy) throw new Error('the catalogue offers nothing to buy');
  await press(page, villaBuy);
  await hidden(page, 'ManorSuitView');
  await until(page, `${MANOR}/jzsuit/UI_zy_5`);
  await page.waitForTimeout(500);
  await screenshot(page, 'manor-villa-preview');

  await press(page, `${MANOR}/jzsuit/UI_zy_5/UI-btn-2`);
  await until(page, `${MANOR}/animsuitP/jz_suit_anim/barP`);
  await page.waitForTimeout(500);
  await screenshot(page, 'manor-villa-building');
  const money = (await saved(page, 'UserData'))['10003'];
  if (money !== 0) throw new Error(`${money} paper money left after the clearing and the villa`);

  await press(page, `${MANOR}/animsuitP/jz_suit_anim/barP`);
  await shown(page, 'ManorSuitJsView');
  await press(page, `${DIALOG}/Content/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('10032_ManorData')).put_up_suit_data[0]?.lasttime <= 18_000 - 1800,
    null,
    { timeout: 15_000 },
  );
  await page.waitForSelector('.sim-ad-close', { state: 'detached', timeout: 5_000 }).catch(() => {});
  await page.waitForTimeout(500);
  await press(page, `${DIALOG}/Content/buyBtn`);
  await hidden(page, 'ManorSuitJsView');
  await until(page, `${MANOR}/animsuitP/jz_suit_anim/box`);
  await page.waitForTimeout(400);
  await screenshot(page, 'manor-villa-chest');

  await press(page, `${MANOR}/animsuitP/jz_suit_anim/box`);
  await page.waitForTimeout(900);
  await screenshot(page, 'manor-villa-sweep');
  await page.waitForTimeout(2_000);
  await screenshot(page, 'manor-villa-placed');
  const record = await saved(page, 'ManorData');
  const villa = record.suit_data.find((s) => s.id === 401);
  if (villa?.unlock !== 3 || record.put_up_suit_data.length !== 0)
    throw new Error(`the villa stands at ${JSON.stringify(villa)}`);

  await press(page, `${MANOR}/Top/closeBtn`);
  await page.waitForTimeout(600);
  await screenshot(page, 'manor-closed-home');
  await check('the home screen does not take taps again', isActive(page, `${HOME}/manorBtn`));
  await page.close();
}
