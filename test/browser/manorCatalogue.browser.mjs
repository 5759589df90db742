// The manor's decoration catalogue by real presses: the house's pieces right after its clearing
// (the villa at its price, the rest locked), a locked piece's toast, the tutorial's finger on the
// villa's buy button; the villa placed from its chest on the manor, which dots what it unlocked;
// and the villa owned with its twin shown, which the replace button swaps back at no cost.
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

const PAGE = 'Canvas/UIRoot/PopUpRoot/ManorSuitView';
const SECTIONS = `${PAGE}/Content/scrollViewP/view/content`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label';
const cell = (section, id) => `${SECTIONS}/${section}/view/content/${id}`;

export const timeoutMs = 180_000;

function save(suits, { shownInHouse = [], flags = [], money = 500, constructions = [] } = {}) {
  const now = Date.now();
  const areas = [301, 302, 303, 304, 305, 306, 307].map((id) => ({
    id,
    unlock: id === 301 ? 2 : 0,
    suit_data: id === 301 ? shownInHouse : [],
  }));
  return {
    ...saveOf({
      SceneData: firstBuildings(),
      GuideData: guideDone([...GUIDE_CHAIN_DONE, ...flags]),
      ManorData: { manor_data: areas, suit_data: suits, put_up_suit_data: constructions },
      AchievementData: milestonesClaimed(),
      CommonData: { offline_time: now, last_offline_time: now },
    }),
    '10032_UserData': JSON.stringify({
      uuid: 'manor',
      10001: 1000,
      10002: 100,
      10003: money,
      total_coin: 2_500_000,
    }),
  };
}

const JUST_CLEARED = save([{ id: 401, suit_type: 0, unlock: 1 }]);
// The villa owned with its festival twin on show, the yard buyable.
const TWIN_SHOWN = save(
  [
    { id: 401, suit_type: 0, unlock: 2 },
    { id: 501, suit_type: 1, unlock: 3 },
    { id: 402, suit_type: 0, unlock: 1 },
  ],
  { shownInHouse: ['501'] },
);

// Right after the guided clearing of the house: the tutorial points at the villa's buy button.
const GUIDED = save([{ id: 401, suit_type: 0, unlock: 1 }], {
  flags: ['Guide_fh_0', 'Guide_fh_8', 'Guide_fh_9'],
  money: 10_000_000,
});
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';

const MANOR_GUIDE = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10_1', '11', '12', '13'];
// The villa's chest waits on the manor; the yard's price in hand.
const VILLA_CHEST = save([{ id: 401, suit_type: 0, unlock: 4 }], {
  flags: MANOR_GUIDE.map((step) => `Guide_fh_${step}`),
  money: 6_000_000,
  constructions: [{ id: 401, lasttime: 0, isfinish: 1 }],
});
const MANOR = 'Canvas/UIRoot/MapRoot/ManorView';
const TABS = `${PAGE}/Content/targetBtn`;

const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

async function openCatalogue(browser, baseUrl, record) {
  const page = await openAtHome(browser, baseUrl, record);
  await page.waitForTimeout(800);
  await page.evaluate(() => window.__game.openPage('ManorSuitView', 301));
  await shown(page, 'ManorSuitView');
  await page.waitForTimeout(600);
  return page;
}

/** Waits a moment for the text, since a toast comes a frame or two after its tap. */
async function expectText(page, path, want) {
  const seen = await page
    .waitForFunction(([p, w]) => window.__game.text(p) === w, [path, want], { timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  if (!seen) throw new Error(`${path} shows "${await textOf(page, path)}", not "${want}"`);
}

/** The finger on the first buy button; its tap buys the villa and closes the catalogue. */
async function guidedBuy(browser, baseUrl, screenshot) {
  const page = await openCatalogue(browser, baseUrl, GUIDED);
  await page.waitForFunction((p) => window.__game.isActive(p), `${GUIDE}/maskLayer`, { timeout: 5_000 });
  await page.waitForTimeout(600);
  await withoutPageAds(screenshot)(page, 'manor-catalogue-guide');
  await press(page, `${GUIDE}/maskLayer/maskBtn`);
  await hidden(page, 'ManorSuitView');
  const flags = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_GuideData')));
  if (flags.Guide_fh_10 !== 1) throw new Error('the guided buy did not mark its step');
  await page.close();
}

async function expectActive(page, paths, want) {
  for (const path of paths)
    if ((await isActive(page, path)) !== want) throw new Error(`${path} is ${want ? 'not ' : ''}shown`);
}

/** The villa placed from its chest: the catalogue dots what it unlocked, cells and tabs; a buy goes to the bar. */
async function villaDots(browser, baseUrl, screenshot) {
  const page = await openAtHome(browser, baseUrl, VILLA_CHEST);
  await page.waitForTimeout(800);
  await press(page, 'Canvas/UIRoot/MapRoot/HomeView/manorBtn');
  await shown(page, 'ManorView');
  await page.waitForFunction((p) => window.__game.isActive(p), `${MANOR}/animsuitP/jz_suit_anim/box`, {
    timeout: 8_000,
  });
  await press(page, `${MANOR}/animsuitP/jz_suit_anim/box`);
  await page.waitForTimeout(2_800);
  await press(page, `${MANOR}/scene/301`);
  await shown(page, 'ManorSuitView');
  await page.waitForTimeout(600);
  await withoutPageAds(screenshot)(page, 'manor-catalogue-villa-dots');
  await expectActive(
    page,
    [
      `${cell(0, 401)}/selected`,
      `${cell(0, 402)}/hd_tips`,
      `${cell(1, 501)}/hd_tips`,
      `${TABS}/301/UI_zy_2/UI_ts_2`,
      `${TABS}/306/UI_zy_1/UI_ts_2`,
      `${TABS}/307/UI_zy_1/UI_ts_2`,
    ],
    true,
  );
  await expectActive(page, [`${TABS}/302/UI_zy_1/UI_ts_2`, `${cell(0, 401)}/hd_tips`], false);
  await press(page, `${TABS}/306`);
  await page.waitForTimeout(400);
  await expectActive(page, [`${cell(0, 415)}/hd_tips`, `${TABS}/306/UI_zy_2/UI_ts_2`], true);
  await withoutPageAds(screenshot)(page, 'manor-catalogue-ground-dots');
  await press(page, `${TABS}/301`);
  await page.waitForTimeout(400);
  await press(page, `${cell(0, 402)}/buyBtn`);
  await hidden(page, 'ManorSuitView');
  await page.waitForFunction((p) => window.__game.isActive(p), `${MANOR}/jzsuit/UI_zy_5`, { timeout: 5_000 });
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  await guidedBuy(browser, baseUrl, screenshot);
  await villaDots(browser, baseUrl, screenshot);
  let page = await openCatalogue(browser, baseUrl, JUST_CLEARED);
  await screenshot(page, 'manor-catalogue-house-cleared');
  await expectText(page, `${cell(0, 401)}/buyBtn/buyLabel`, '1000万');
  if (!(await isActive(page, `${cell(1, 501)}/lock`))) throw new Error('the festival villa is not locked');
  await press(page, `${cell(1, 501)}/lock`);
  await page.waitForTimeout(300);
  await expectText(page, TOAST, '请先购买乡村系列-别墅');
  await screenshot(page, 'manor-catalogue-lock-toast');
  await press(page, `${PAGE}/Content/targetBtn/302`);
  await page.waitForTimeout(400);
  await screenshot(page, 'manor-catalogue-pool-locked');
  await press(page, `${PAGE}/closeBtn`);
  await hidden(page, 'ManorSuitView');
  await page.close();

  page = await openCatalogue(browser, baseUrl, TWIN_SHOWN);
  await screenshot(page, 'manor-catalogue-twin-shown');
  await press(page, `${cell(0, 401)}/replaceBtn`);
  await page.waitForTimeout(400);
  if (
    !(await isActive(page, `${cell(0, 401)}/selected`)) ||
    !(await isActive(page, `${cell(1, 501)}/replaceBtn`))
  )
    throw new Error('the replace did not swap the twins');
  const money = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData'))['10003']);
  if (money !== 500) throw new Error(`the replace left ${money} paper money`);
  await screenshot(page, 'manor-catalogue-replaced');
  await page.close();
}
