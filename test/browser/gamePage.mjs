// What the browser modules share: pressing a node where it shows, waiting for pages, and a page
// that starts from a given save (or none) once per session, so reloads keep what the game wrote.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The page-following placeholder ads (not a rewarded video), closed the way a player closes them. */
const PAGE_AD_CLOSES = ['interstitial', 'fullVideo', 'banner', 'native'].map(
  (kind) => `[data-sim-ad="${kind}"] .sim-ad-close`,
);

/** Closes the page-following ads that cover the game, so that a press reaches the game. */
export async function dismissPageAds(page) {
  for (const selector of PAGE_AD_CLOSES) {
    // A close button that cannot take the click (another ad over it) is skipped, not waited on.
    for (const close of await page.$$(selector)) await close.click({ timeout: 1_000 }).catch(() => {});
  }
}

/** The runner's screenshot with the page-following ads closed first: they would cover the picture. */
export const withoutPageAds = (take) => async (page, name) => {
  await dismissPageAds(page);
  await page.waitForTimeout(150);
  await take(page, name);
};

const coveredByAd = (page, x, y) =>
  page.evaluate(([px, py]) => Boolean(document.elementFromPoint(px, py)?.closest('[data-sim-ad]')), [x, y]);

export async function press(page, path) {
  const rect = await page.evaluate((p) => window.__game.cssRectOf(p), path);
  if (!rect) throw new Error(`nothing to press at ${path}`);
  const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
  // An ad the last step asked for may still be on its way: wait it out and close it.
  for (let i = 0; i < 5; i++) {
    await dismissPageAds(page);
    if (!(await coveredByAd(page, x, y))) break;
    await page.waitForTimeout(150);
  }
  await page.mouse.click(x, y);
}

const GUIDE_PANELS = {
  hero: 'Canvas/UIRoot/TipsRoot/GuideView/test_1',
  assistant: 'Canvas/UIRoot/TipsRoot/GuideView/test_2',
  chief: 'Canvas/UIRoot/TipsRoot/GuideView/test_3',
};

/**
 * Taps the tutorial line of `speaker` ('hero', 'assistant' or 'chief') once its panel takes taps
 * ("tap to go on" blinks), and checks the tap was taken; resolves with the moment of the tap.
 */
export async function tapGuideLine(page, speaker, timeout = 15_000) {
  const tips = `${GUIDE_PANELS[speaker]}/tips`;
  await page.waitForFunction((p) => window.__game.isActive(p), tips, { timeout });
  await press(page, GUIDE_PANELS[speaker]);
  await page
    .waitForFunction((p) => !window.__game.isActive(p), tips, { timeout: 2_000 })
    .catch(() => {
      throw new Error(`the ${speaker}'s line did not take the tap`);
    });
  return Date.now();
}

const GUIDE_LAYER = 'Canvas/UIRoot/TipsRoot/GuideView/maskLayer';
const centreOf = (r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The lit hole sits on `target` (moved by `offsetY` design px up), with the finger beside it. */
export async function expectLit(page, target, offsetY = 0) {
  const [hole, aim, finger, screen] = await page.evaluate(
    ([layer, t]) => [
      window.__game.cssRectOf(`${layer}/maskBtn`),
      window.__game.cssRectOf(t),
      window.__game.isActive(`${layer}/finger`),
      window.__game.screenCssRect(),
    ],
    [GUIDE_LAYER, target],
  );
  if (!aim) throw new Error(`nothing to light at ${target}`);
  const scale = screen.width / 750;
  const [h, a] = [centreOf(hole), centreOf(aim)];
  const off = Math.hypot(h.x - a.x, h.y - (a.y - offsetY * scale));
  if (off > Math.max(aim.width, aim.height) / 2 + 4)
    throw new Error(`the light is ${off.toFixed(0)} px off ${target}: ${JSON.stringify({ hole, aim })}`);
  if (!finger) throw new Error(`no finger on ${target}`);
}

/** Waits for the highlight on `target`, checks it, optionally pictures it, and presses the lit spot. */
export async function tapLit(page, screenshot, target, { offsetY = 0, shot, timeout = 15_000 } = {}) {
  await page.waitForFunction((p) => window.__game.isActive(p), `${GUIDE_LAYER}/maskBtn`, { timeout });
  // The finger's pulse and the hole settle on the target.
  await page.waitForTimeout(400);
  await expectLit(page, target, offsetY);
  if (shot) await screenshot(page, shot);
  await press(page, `${GUIDE_LAYER}/maskBtn`);
  return Date.now();
}

/** Fails with `what` when `actual` and `expected` differ as JSON. */
export function expectSame(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

/** The golden save's records by key. */
export async function goldenSave() {
  return JSON.parse(await readFile(join(import.meta.dirname, '../fixtures/golden-save/save.json'), 'utf8'));
}

export const shown = (page, id, timeout = 5_000) =>
  page.waitForFunction((p) => window.__game.isShown(p), id, { timeout });

export const hidden = (page, id, timeout = 5_000) =>
  page.waitForFunction((p) => !window.__game.isShown(p), id, { timeout });

/** The stored result of a player verified as an adult: the builds with a real-name check let them in. */
export const VERIFIED_ADULT = { qs_fcm: JSON.stringify({ IdCardPi: 'browser-pi', isChild: false }) };

/** Before the first load of the session, storage holds exactly `records`. */
export async function seedOnce(page, records = {}) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, records);
}

/** A new page on `save`, loaded and at the home screen. */
export async function openAtHome(browser, url, save, size = null, { timezoneId } = {}) {
  const page = await browser.newPage();
  // The tests share one profile, so a page of its own keeps its time zone through the debugger.
  if (timezoneId)
    await (await page.context().newCDPSession(page)).send('Emulation.setTimezoneOverride', { timezoneId });
  if (size) await page.setViewportSize(size);
  await seedOnce(page, save);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  return page;
}

/**
 * The town from `save` on the page clock, held still a second after start, so a module moves time
 * itself. Such a module runs in a browser of its own (`ownBrowser`): the clock stays installed.
 */
export async function openAtHomeOnHeldClock(browser, url, save) {
  const page = await browser.newPage();
  await seedOnce(page, save);
  await page.clock.install();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  await page.clock.runFor(2_000);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  return page;
}

/**
 * A fixed-offset time zone in which the local clock reads about `hour` o'clock now, so a module
 * that moves the clock hours ahead stays within one local day whenever it runs.
 */
export function timezoneAtHour(hour) {
  let offset = hour - new Date().getUTCHours();
  if (offset < -12) offset += 24;
  if (offset > 14) offset -= 24;
  // The Etc zones count the other way: Etc/GMT-8 is eight hours ahead of UTC.
  return offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** From the next load on, the device clock runs as far ahead as `closeFor` last set it. */
export async function followClockOffset(page) {
  await page.addInitScript(() => {
    const offset = Number(sessionStorage.getItem('clockOffsetMs') ?? 0);
    const real = Date.now.bind(Date);
    if (offset) Date.now = () => real() + offset;
  });
}

/** The device clock moved on while the game was closed; the welcome back is closed. */
export async function closeFor(page, ms) {
  await page.evaluate((offset) => sessionStorage.setItem('clockOffsetMs', String(offset)), ms);
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  await page.waitForTimeout(1500);
  if (await page.evaluate(() => window.__game.isShown('OffLineView'))) {
    const path = await page.evaluate(() => window.__game.pagePath('OffLineView'));
    const buttons = await page.evaluate((p) => window.__game.buttonsUnder(p), path);
    const left = buttons.find((b) => b.path.endsWith('btn_left'));
    if (left) await press(page, left.path);
    await page.waitForTimeout(800);
  }
}

/** A goods record of the factory's store. */
export const goodsRecord = (wp_id, state, kc_num) => ({
  wp_id,
  wp_type: Math.floor(wp_id / 100) * 100,
  state,
  sld: 0,
  sc_num: 0,
  kc_num,
});

/** The tutorial's main steps, all done. */
export const TUTORIAL_DONE = [
  'guide_1_1',
  'guide_2_1',
  'guide_3_1',
  'guide_4_1',
  'guide_5_1',
  'guide_6_1',
  'guide_7_1',
];

/**
 * The first flag of each feature guide the home page raises when a page closes: with these set,
 * no guide's line covers the town.
 */
export const GUIDE_CHAIN_DONE = [
  'Guide_pm_0',
  'Guide_gc_buy_0',
  'Guide_ms_1',
  'Guide_ms_tip',
  'Guide_up_0',
  'Guide_ms_tip2',
  'Guide_st_0',
  'Guide_car_1',
  'Guide_shop_0',
  'Guide_fh_0',
];

/** The flag store's record with the tutorial's main steps done, and `more` flags besides. */
export const guideDone = (more = []) =>
  Object.fromEntries([...TUTORIAL_DONE, ...more].map((flag) => [flag, 1]));

/** The building records with the office, factory and warehouse at level 1 and the scenery standing. */
export function firstBuildings() {
  const buildings = [101, 102, 103, 104, 105, 106].map((id) =>
    [101, 102, 104].includes(id)
      ? { id, lv: 1, switch_lv: 1, unlock: 2 }
      : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) buildings.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  return buildings;
}

/** The milestones record with the first `count` milestones claimed: none of them pops up at start. */
export const milestonesClaimed = (count = 30) => ({
  tx_id: 1,
  yye_id: Array.from({ length: count }, (_v, i) => i + 1),
  title: '',
  music: 1,
  sound: 1,
});

/** Records by name as the save's keys and texts. */
export const saveOf = (records) =>
  Object.fromEntries(
    Object.entries(records).map(([name, value]) => [`10032_${name}`, JSON.stringify(value)]),
  );

/** A town past the tutorial: the office, factory and warehouse stand, nothing else is saved. */
export const PLAIN_TOWN = saveOf({ SceneData: firstBuildings(), GuideData: guideDone() });
