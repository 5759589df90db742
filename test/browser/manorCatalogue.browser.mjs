// The manor's decoration catalogue by real presses: the house's pieces right after its clearing
// (the villa at its price, the rest locked), a locked piece's toast, and later the villa placed
// with its twin shown, which the replace button swaps back at no cost.
import {
  firstBuildings,
  guideDone,
  hidden,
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

function save(suits, { shownInHouse = [], flags = [], money = 500 } = {}) {
  const now = Date.now();
  const areas = [301, 302, 303, 304, 305, 306, 307].map((id) => ({
    id,
    unlock: id === 301 ? 2 : 0,
    suit_data: id === 301 ? shownInHouse : [],
  }));
  return {
    ...saveOf({
      SceneData: firstBuildings(),
      GuideData: guideDone(flags),
      ManorData: { manor_data: areas, suit_data: suits, put_up_suit_data: [] },
      CommonData: { offline_time: now, last_offline_time: now },
    }),
    '10032_UserData': JSON.stringify({ uuid: 'manor', 10001: 1000, 10002: 100, 10003: money, total_coin: 0 }),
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

async function expectText(page, path, want) {
  const text = await textOf(page, path);
  if (text !== want) throw new Error(`${path} shows "${text}", not "${want}"`);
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

export default async function ({ browser, baseUrl, screenshot }) {
  await guidedBuy(browser, baseUrl, screenshot);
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
