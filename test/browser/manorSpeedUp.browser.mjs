// The manor construction's speed-up dialog by real presses: the diamond button finishes one
// construction, the simulated video takes half an hour off another, "返回" closes it; in the
// tutorial the finger on the diamond button finishes the first one for nothing.
import {
  GUIDE_CHAIN_DONE,
  hidden,
  openAtHome,
  press,
  saveOf,
  firstBuildings,
  guideDone,
  shown,
  withoutPageAds,
} from './gamePage.mjs';

const DIALOG = 'Canvas/UIRoot/TipsRoot/ManorSuitJsView';
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
/**
 * The order matters: 403 is saved at index 0 and 404 at index 1, and the checks below read the
 * saved list by those positions.
 */
const CONSTRUCTIONS = [
  { id: 403, lasttime: 3600, isfinish: 0 },
  { id: 404, lasttime: 5400, isfinish: 0 },
];
/**
 * Keyed by construction id so that open can pass the matching row to the dialog; each put_up_time
 * equals the entry's starting lasttime.
 */
const ROWS = {
  403: { id: 403, manor_type: 301, put_up_time: 3600 },
  404: { id: 404, manor_type: 301, put_up_time: 5400 },
};

/**
 * The UserData key comes after the saveOf spread, so it replaces any record of that name from
 * there: both runs start with exactly 100 diamonds and no paper money.
 */
function save(flags = []) {
  const now = Date.now();
  const areas = [301, 302, 303, 304, 305, 306, 307].map((id) => ({
    id,
    unlock: id === 301 ? 2 : 0,
    suit_data: [],
  }));
  return {
    ...saveOf({
      SceneData: firstBuildings(),
      GuideData: guideDone([...GUIDE_CHAIN_DONE, ...flags]),
      ManorData: {
        manor_data: areas,
        suit_data: CONSTRUCTIONS.map(({ id }) => ({ id, suit_type: 0, unlock: 4 })),
        put_up_suit_data: CONSTRUCTIONS,
      },
      CommonData: { offline_time: now, last_offline_time: now },
    }),
    '10032_UserData': JSON.stringify({ uuid: 'manor', 10001: 1000, 10002: 100, 10003: 0, total_coin: 0 }),
  };
}

/**
 * A key that is absent from storage gives null instead of a parse error.
 */
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);

/**
 * The dialog gets a serialised copy of the starting entry, so 404 is still passed with 5400
 * seconds even after the page has been running for a while.
 */
async function open(page, id) {
  const entry = CONSTRUCTIONS.find((c) => c.id === id);
  await page.evaluate(([e, row]) => window.__game.openPage('ManorSuitJsView', e, row), [entry, ROWS[id]]);
  await shown(page, 'ManorSuitJsView');
  await page.waitForTimeout(400);
}

/** The tutorial's step on the dialog: the finger on the diamond button at its size, price 0. */
async function freeFinish(browser, baseUrl, screenshot) {
  const page = await openAtHome(browser, baseUrl, save(['Guide_fh_11']));
  await page.waitForTimeout(800);
  await open(page, 403);
  await page.waitForFunction((p) => window.__game.isActive(p), `${GUIDE}/maskLayer`, { timeout: 5_000 });
  await page.waitForTimeout(600);
  // The page's interstitial would hide the finger.
  await withoutPageAds(screenshot)(page, 'manor-speed-up-tutorial');
  const price = await textOf(page, `${DIALOG}/Content/buyBtn/bugNum`);
  if (price !== '0') throw new Error(`the tutorial's finish costs ${price}`);
  // The press goes to the guide's mask button, not to the dialog's own buyBtn.
  await press(page, `${GUIDE}/maskLayer/maskBtn`);
  await hidden(page, 'ManorSuitJsView');
  const [first] = (await saved(page, 'ManorData')).put_up_suit_data;
  const diamonds = (await saved(page, 'UserData'))['10002'];
  // The balance must still be the 100 diamonds the save began with, which proves that nothing was
  // charged.
  if (first.isfinish !== 1 || diamonds !== 100)
    throw new Error(`the free finish left ${JSON.stringify(first)} and ${diamonds} diamonds`);
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  await freeFinish(browser, baseUrl, screenshot);
  const page = await openAtHome(browser, baseUrl, save());
  await page.waitForTimeout(800);
  await open(page, 403);
  await screenshot(page, 'manor-speed-up');
  const price = await textOf(page, `${DIALOG}/Content/buyBtn/bugNum`);
  // 3600 seconds cost 30 diamonds; 29 is accepted too, since the countdown may run on before the
  // label is read.
  if (price !== '30' && price !== '29') throw new Error(`an hour left costs ${price} diamonds`);
  await press(page, `${DIALOG}/Content/buyBtn`);
  await hidden(page, 'ManorSuitJsView');
  const diamondsLeft = (await saved(page, 'UserData'))['10002'];
  // The charge must match the label read before the press: at 30, 70 diamonds remain.
  if (diamondsLeft !== 100 - Number(price)) throw new Error(`${diamondsLeft} diamonds left`);

  await open(page, 404);
  await press(page, `${DIALOG}/Content/adBtn`);
  await page.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'manor-speed-up-video');
  // The video takes 1800 of the 5400 seconds, leaving 3600; waiting for less than that also needs
  // some countdown on top.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('10032_ManorData')).put_up_suit_data[1].lasttime < 3600,
    null,
    { timeout: 12_000 },
  );
  const [finished, shortened] = (await saved(page, 'ManorData')).put_up_suit_data;
  // The lower bound of 3550 allows 50 seconds of ordinary countdown, yet fails if the half hour is
  // taken off twice.
  if (finished.isfinish !== 1 || shortened.lasttime > 3600 || shortened.lasttime < 3550)
    throw new Error(`the constructions stand at ${JSON.stringify([finished, shortened])}`);
  await page.waitForTimeout(500);
  await screenshot(page, 'manor-speed-up-after-video');
  await press(page, `${DIALOG}/closeBtn`);
  await hidden(page, 'ManorSuitJsView');
  await page.close();
}
