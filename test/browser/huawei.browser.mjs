// The Huawei build on the simulated host: the privacy page, then the host's account sheet; a
// cancelled sign-in waits for a tap anywhere and asks again. Past the tutorial, a pop-up brings the
// self-drawn native card at the bottom, a tap on it opens the ad, a page close brings the
// interstitial and a rewarded video pays once. The maker's servers answer through the page's routes.
import { seedOnce, press } from './gamePage.mjs';
import { PAST_TUTORIAL, pageCloseShowsInterstitial, rewardedPaysOnce } from './mediationPage.mjs';

export const platform = '20032';

/**
 * The `.test` ending is reserved and never resolves publicly, so a call that missed the route
 * would fail instead of reaching a real server.
 */
const SERVERS = 'https://maker-servers.test';

/**
 * Both server settings name one host, so a single route catches the calls to either. The insert
 * and native ids appear again in `TUNING` and have to be changed in both places.
 */
export const buildSettings = {
  VITE_CONTENT_SERVER_URL: SERVERS,
  VITE_ANALYTICS_SERVER_URL: SERVERS,
  VITE_HUAWEI_VIDEO_ID: 'sim-video',
  VITE_HUAWEI_INSERT_ID: 'sim-insert',
  VITE_HUAWEI_NATIVE_ID: 'sim-native',
};

const TUNING = {
  Insert_Ad_Id: ['sim-insert'],
  Insert_Ad_probability: [100],
  Insert_Ad_time_delay: [0],
  Insert_Ad_time_wait: 0,
  Native_Ad_Id_List_Qesh: [],
  Native_Ad_Id_List_Huawei: ['sim-native'],
  Native_Ad_Height: [210],
  Native_Ad_LeftAndRight_distance: [0],
  Native_Ad_bottom_distance: [0],
  Native_Ad_close_multiple: [1.5],
  Native_Ad_time_auto_update: [10],
  Native_Ad_time_update: [20],
  Native_Ad_pixel_Height: [0],
  Native_Ad_probability: [100],
  Native_Ad_time_delay: [0],
};

/**
 * Keyed by exact path. The answers are functions so that the time is taken at each request; it is
 * in whole seconds, so 5 999 ms gives 5.
 */
const ANSWERS = {
  '/game/basir/json/huawei_ad.json': () => TUNING,
  '/analy/api/game/adsetting': () => ({ code: 0, msg: '', data: 1 }),
  '/analy/api/user/login': () => ({ code: 0, msg: '', data: { uid: 880032 } }),
  '/analy/api/systime': () => ({ code: 0, msg: '', data: Math.floor(Date.now() / 1000) }),
};

/**
 * The game page has another origin than these servers, and the browser would keep the answers from
 * it without these headers.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/** The tuning file, the ad setting and the analytics calls, answered as the maker's servers would. */
async function serveMakerServers(page) {
  // Has to be registered before the page loads, or the calls the game makes while starting would
  // go past it.
  await page.route(`${SERVERS}/**`, (route) => {
    const request = route.request();
    // The browser's preflight comes ahead of the real request and needs a success status with the
    // headers, not a body.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    // `pathname` leaves out the query, so a call with parameters still finds its answer.
    const answer = ANSWERS[new URL(request.url()).pathname];
    // A path with no entry still gets a success with null data, so further analytics calls do not
    // fail.
    const body = answer ? answer() : { code: 0, msg: '', data: null };
    return route.fulfill({
      status: 200,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
}

const PRIVACY_AGREE = 'Canvas/UIRoot/TipsRoot/PrivacyView/Content/ovBtnLayout/agreeBtn';
const SHEET = '[data-sim-login="huawei"]';
const CARD = 'HuaweiNativeAdUI';

/**
 * The account sheet is a page element, not a game node, so it is found by selector and its buttons
 * are clicked with `page.click` instead of `press`.
 */
async function loginSheet(page) {
  await page.waitForSelector(SHEET, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

async function homeShown(page) {
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 20_000 });
}

async function freshLoginCancelledThenSigned(browser, baseUrl, screenshot) {
  const page = await browser.newPage();
  await serveMakerServers(page);
  // With no records given, this empties the storage, so no earlier consent keeps the privacy page
  // away.
  await seedOnce(page);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('PrivacyView'), null, { timeout: 10_000 });
  await page.waitForTimeout(500);
  await press(page, PRIVACY_AGREE);
  await loginSheet(page);
  await screenshot(page, 'huawei-login-sheet');
  await page.click(`${SHEET} .sim-login-cancel`);
  await page.waitForTimeout(800);
  if (await page.$(SHEET)) throw new Error('the account sheet stayed after cancelling');
  if (!(await page.evaluate(() => window.__game.isActive('Canvas/loginBtn')))) {
    throw new Error('no tap-to-retry button after the cancelled sign-in');
  }
  await screenshot(page, 'huawei-login-cancelled');
  const screen = await page.evaluate(() => window.__game.screenCssRect());
  // The point comes from the screen, not from the button's own rectangle, which is what tests a
  // tap anywhere. On a 750 by 1000 screen at the origin it is (375, 300).
  await page.mouse.click(screen.left + screen.width / 2, screen.top + screen.height * 0.3);
  await loginSheet(page);
  await page.click(`${SHEET} .sim-login-confirm`);
  await homeShown(page);
  await page.close();
}

async function cardAndAds(browser, baseUrl, screenshot) {
  const page = await browser.newPage();
  await serveMakerServers(page);
  // The stored privacy state takes the place of the consent press, so the account sheet is the
  // first thing awaited after loading.
  await seedOnce(page, { ...PAST_TUTORIAL, privacy_view_state_10032: '1' });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await loginSheet(page);
  await page.click(`${SHEET} .sim-login-confirm`);
  await homeShown(page);
  await page.waitForTimeout(1_000);

  await page.evaluate(() => window.__game.openPage('DiamondsView'));
  await page.waitForFunction((card) => window.__game.isActive(card), CARD, { timeout: 5_000 });
  // The picture arrives and sets the card's width.
  await page.waitForTimeout(1_200);
  const rect = await page.evaluate((card) => window.__game.cssRectOf(card), CARD);
  const screen = await page.evaluate(() => window.__game.screenCssRect());
  // Compares bottom edges with 2 px of slack for rounding: a card at top 790 and 210 high meets a
  // screen that ends at 1000.
  if (Math.abs(rect.top + rect.height - (screen.top + screen.height)) > 2) {
    throw new Error(`the card does not sit on the bottom edge: ${JSON.stringify(rect)}`);
  }
  // Centres are compared, so the card may have whatever width its picture gave it. This holds only
  // once that width is set, hence the pause before measuring.
  if (Math.abs(rect.left + rect.width / 2 - (screen.left + screen.width / 2)) > 2) {
    throw new Error(`the card is not centred: ${JSON.stringify(rect)}`);
  }
  await screenshot(page, 'huawei-native-card');
  await press(page, `${CARD}/clickArea`);
  await page.waitForTimeout(300);
  if (await page.evaluate((card) => window.__game.isActive(card), CARD)) {
    throw new Error('the card stayed after a tap on it');
  }
  // The tap removed the card but not the page that brought it, so the page is closed before the
  // shared ad checks begin.
  await page.evaluate(() => window.__game.closePage('DiamondsView'));
  await page.waitForTimeout(500);

  await rewardedPaysOnce(page, screenshot, 'huawei-rewarded-video');
  await pageCloseShowsInterstitial(page, screenshot, 'huawei-interstitial');
  await page.close();
}

/**
 * Each scenario opens its own page and seeds it afresh, so the sign-in finished in the first
 * leaves no stored record for the second, which waits for the account sheet again.
 */
export default async function ({ browser, baseUrl, screenshot }) {
  await freshLoginCancelledThenSigned(browser, baseUrl, screenshot);
  await cardAndAds(browser, baseUrl, screenshot);
}
