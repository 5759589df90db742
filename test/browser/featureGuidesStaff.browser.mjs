// The truck's and the office's guides by real presses on the lines and the lit spots: the finger on
// the parked truck and on the order's first line, which is delivered; then the finger on the office,
// the free recruit, the middle card, the free second pick, the left card after the shuffle and the
// close, with the assistant's last word on the roster.
import {
  expectSame as expect,
  goldenSave,
  hidden,
  openAtHome,
  press,
  shown,
  tapGuideLine,
  tapLit,
} from './gamePage.mjs';

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const TRUCK = `${SCENE}/scdd/spNode`;
const SHEET = 'Canvas/UIRoot/PopUpRoot/ScddView/content/ScddView_1';
const ROSTER = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishujiemian';
const FLIP = 'Canvas/UIRoot/FullScreenRoot/MsView/content/mishuzhaoping';
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';

export const timeoutMs = 120_000;

const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const active = (page, path, timeout = 5_000) =>
  page.waitForFunction((p) => window.__game.isActive(p), path, { timeout });

/** The golden save's town at 50,000 turnover, its office at its first look, the truck at the gate. */
async function save() {
  const golden = await goldenSave();
  const record = (name) => JSON.parse(golden[`10032_${name}`]);
  const goods = record('GcddData');
  for (const row of goods.jswp_data) if (row.state === 1) row.kc_num = 500;
  const ms = record('MsData');
  ms.ms_data = ms.ms_data.map((entry) => ({ ...entry, sp_num: 0 }));
  // The guides the home page would raise before these two are behind the player.
  const flags = { ...record('GuideData'), Guide_ms_tip: 1, Guide_st_0: 1 };
  const buildings = record('SceneData').map((b) => (b.id === 101 ? { ...b, lv: 1, switch_lv: 1 } : b));
  const now = Date.now();
  return {
    ...golden,
    '10032_GuideData': JSON.stringify(flags),
    '10032_UserData': JSON.stringify({ ...record('UserData'), total_coin: 50_000 }),
    '10032_GcddData': JSON.stringify(goods),
    '10032_MsData': JSON.stringify(ms),
    '10032_SceneData': JSON.stringify(buildings),
    '10032_ScddData': JSON.stringify({ unlock: 1, hc_state: 1 }),
    '10032_CommonData': JSON.stringify({ offline_time: now, last_offline_time: now }),
  };
}

/** The home page's trigger says the guide's first line; the test says it in its place. */
const firstLine = (page, index) => page.evaluate((i) => window.__game.openPage('GuideView', 1, i), index);

async function truckGuide(page, screenshot) {
  await active(page, `${TRUCK}/spNodeTips/order`);
  await firstLine(page, 11);
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, TRUCK, { offsetY: 30, shot: 'guide-truck-finger' });
  await shown(page, 'ScddView');
  await tapGuideLine(page, 'assistant');
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, `${SHEET}/layout/scdd_wp_0`, { shot: 'guide-truck-first-line' });
  await page.waitForTimeout(800);
  expect('the first line delivered', (await saved(page, 'ScddData')).wp_data[0].finish_state, 1);
  await screenshot(page, 'guide-truck-delivered');
  await press(page, `${SHEET}/closeBtn`);
  await hidden(page, 'ScddView');
}

async function confirmReward(page) {
  await active(page, `${FLIP}/reward`, 4_000);
  await page.waitForTimeout(500);
  await press(page, `${FLIP}/reward/panel/rewardBtn`);
}

async function officeGuide(page, screenshot) {
  await firstLine(page, 16);
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, `${SCENE}/bangongshi/jz/cj_lv0_bgs`, { shot: 'guide-office-finger' });
  await shown(page, 'MsView');
  await tapGuideLine(page, 'assistant');
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, `${ROSTER}/zpBtn`, { shot: 'guide-office-recruit' });
  await tapLit(page, screenshot, `${FLIP}/animP1/1`, { shot: 'guide-flip-middle-card' });
  await confirmReward(page);
  await active(page, `${GUIDE}/test_2/tips`);
  await screenshot(page, 'guide-flip-picked-line');
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, `${FLIP}/adBtn`, { shot: 'guide-flip-free-pick' });
  await tapLit(page, screenshot, `${FLIP}/animP2/0`, { shot: 'guide-flip-left-card' });
  await confirmReward(page);
  await tapLit(page, screenshot, `${FLIP}/closeBtn`, { shot: 'guide-flip-close' });
  await active(page, `${GUIDE}/test_2/tips`);
  await screenshot(page, 'guide-office-last-word');
  await tapGuideLine(page, 'assistant');
  const fragments = (await saved(page, 'MsData')).ms_data.find((e) => e.id === 50001).sp_num;
  expect('the left card’s fragment', fragments, 1);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, await save());
  await truckGuide(page, screenshot);
  await officeGuide(page, screenshot);
}
