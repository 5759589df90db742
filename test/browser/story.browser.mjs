// The factory story by real presses on the default build, with the page's clock driving the game:
// the production that makes chapter 0 due, the close of the factory page that plays it, a line
// typing with its speaker slid in, a tap completing it, the skip; then a chapter with a gift, its
// panel and the gift taken through the simulated video.
import { readFileSync } from 'node:fs';
import {
  firstBuildings,
  guideDone,
  milestonesClaimed,
  openAtHomeOnHeldClock,
  press,
  saveOf,
} from './gamePage.mjs';

export const timeoutMs = 240_000;

const FACTORY = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const PLAYER = 'Canvas/UIRoot/TipsRoot/GcGuideView';
const PANEL = `${PLAYER}/peopleView`;
const GIFT = `${PLAYER}/rewardView/Content`;
const CHAPTERS = JSON.parse(
  readFileSync(new URL('../../src/resources/data/data_common/gc_guide_cfg.json', import.meta.url), 'utf8'),
);
const LINES = JSON.parse(CHAPTERS[0].desc_data);
const DIAMOND_CHAPTER = CHAPTERS.find((row) => JSON.parse(row.reward_data)[0] === 1);
const BUBBLES = ['qp_left', 'qp_rgiht', 'qp_center'];

/** Fourteen productions counted already: the next one makes chapter 0 due. */
const SAVE = saveOf({
  SceneData: firstBuildings(),
  GuideData: guideDone(['guide_7_2', 'guide_7_3', 'guide_7_4']),
  UserData: {
    uuid: 'story',
    10001: 100_000,
    10002: 0,
    10003: 0,
    20001: 5_000,
    20002: 500,
    leather_income: 0,
  },
  AchievementData: milestonesClaimed(),
  GcddData: {
    wpid_index: 0,
    gridNum: 1,
    kc_num: 0,
    scwp_data: [],
    jswp_data: [{ wp_id: 30101, wp_type: 30100, state: 1, sld: 0, sc_num: 0, kc_num: 0 }],
  },
  GcGuideData: { db_id: 0, curindex: 1, isshow: 0, state: [] },
});

const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const isOpen = (page) => page.evaluate(() => window.__game.isShown('GcGuideView'));
const stored = (page, name) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`10032_${k}`) ?? '{}'), name);

function fail(what) {
  throw new Error(what);
}

async function tap(page, path) {
  await press(page, path);
  await page.clock.runFor(300);
}

async function openFactory(page) {
  if (!(await page.evaluate(() => window.__game.openPage('GcView')))) fail('the factory page did not open');
  await page.clock.runFor(800);
}

/** Game time: one frame for every second of the page's clock. */
async function pass(page, seconds) {
  for (let s = 0; s < seconds; s++) await page.clock.fastForward(1000);
}

async function playsChapterZero(page, screenshot) {
  await openFactory(page);
  await tap(page, `${FACTORY}/list/view/content/30101/unlockNode/scBtn`);
  if ((await stored(page, 'GcGuideData')).isshow !== 1)
    fail('the 15th production did not make chapter 0 due');
  await tap(page, `${FACTORY}/closeBtn`);
  if (!(await isOpen(page))) fail('closing the factory played no chapter');
  // The first line, then the second with its speaker sliding in.
  await page.clock.runFor(LINES[0][3].length * 100 + 400);
  await tap(page, PANEL);
  const [side, speaker, , text] = LINES[1];
  const bubble = `${PANEL}/${BUBBLES[side - 1]}`;
  await page.clock.runFor(700 + 600);
  const typed = await textOf(page, `${bubble}/desc`);
  if (!typed || typed.length >= text.length || !text.startsWith(typed))
    fail(`mid-typing the line reads "${typed}"`);
  await screenshot(page, 'story-typing');
  await press(page, PANEL);
  await page.clock.runFor(100);
  const [name, whole] = [await textOf(page, `${bubble}/nameLabel`), await textOf(page, `${bubble}/desc`)];
  if (name !== `${speaker}:` || whole !== text) fail(`the completed line reads ${name} ${whole}`);
  await page.clock.runFor(600);
  if (!(await isActive(page, `${PANEL}/tips_lab_node`)))
    fail('no hint half a second after the completed line');
  await screenshot(page, 'story-line-completed');
  await tap(page, PANEL);
  await page.clock.runFor(700 + LINES[2][3].length * 100 + 300);
  await screenshot(page, 'story-next-speaker');
  await tap(page, `${PLAYER}/passBtn`);
  const record = await stored(page, 'GcGuideData');
  if ((await isOpen(page)) || record.db_id !== 1 || record.curindex !== 16)
    fail(`after the skip the record is ${JSON.stringify(record)}`);
}

async function giftThroughVideo(page, screenshot) {
  const record = { db_id: DIAMOND_CHAPTER.id, curindex: 0, isshow: 1, state: [] };
  await page.evaluate((r) => localStorage.setItem('10032_GcGuideData', JSON.stringify(r)), record);
  await page.reload({ waitUntil: 'load' });
  // The clock stands paused: the game starts only as it runs.
  for (let s = 0; s < 30 && !(await page.evaluate(() => window.__game?.isShown('HomeView'))); s++)
    await page.clock.runFor(500);
  await page.clock.runFor(2_000);
  await openFactory(page);
  await tap(page, `${FACTORY}/closeBtn`);
  await page.clock.runFor(1_000);
  await tap(page, `${PLAYER}/passBtn`);
  const [title, amount] = [
    await textOf(page, `${GIFT}/title_lab`),
    await textOf(page, `${GIFT}/reward_desc_lab`),
  ];
  if (title !== '免费钻石' || amount !== 'x25') fail(`the gift panel reads ${title} ${amount}`);
  await screenshot(page, 'story-gift');
  const before = (await stored(page, 'UserData'))['10002'];
  await tap(page, `${GIFT}/btnLayout/adBtn`);
  await page.waitForSelector('[data-sim-ad="reward"]', { timeout: 5_000 });
  await pass(page, 6);
  await page.clock.runFor(500);
  const after = (await stored(page, 'UserData'))['10002'];
  if ((await isOpen(page)) || after - before !== 25) fail(`the gift paid ${after - before} diamonds`);
  await page.clock.runFor(800);
  await screenshot(page, 'story-gift-taken');
}

// The page clock stays installed in the browser's profile: the next modules must not inherit it.
export const ownBrowser = true;

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHomeOnHeldClock(browser, baseUrl, SAVE);
  await playsChapterZero(page, screenshot);
  await giftThroughVideo(page, screenshot);
  await page.close();
}
