// The puzzle on the test build, by real presses and drags: its button on the home screen opens the
// street scene; the wig dragged onto the recruiter, three taps on the newspaper and the CD dragged
// into the speaker win it; the first win pays 50 workers as it shows, and the reward page leads home.
import { GUIDE_CHAIN_DONE, openAtHome, press, shown, hidden } from './gamePage.mjs';
export const platform = '20040';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/FullScreenRoot/JmView';
const LEVEL = `${PAGE}/gameView/levels/Jm_Level_1`;
const RESULT = `${PAGE}/resultView`;

function save() {
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    id <= 104 ? { id, lv: 3, switch_lv: 1, unlock: 2 } : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  const wallet = { uuid: 'puzzle', 10001: 50_000, 10002: 0, 10003: 0, 20001: 50, 20002: 20, 40001: 0 };
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  flags.push(...GUIDE_CHAIN_DONE);
  // Every turnover milestone already seen, so no pop-up covers the home screen.
  const milestones = Array.from({ length: 30 }, (_v, i) => i + 1);
  return {
    '10032_AchievementData': JSON.stringify({ tx_id: 1, yye_id: milestones, title: '', music: 1, sound: 1 }),
    '10032_SceneData': JSON.stringify(records),
    '10032_UserData': JSON.stringify({ ...wallet, leather_income: 2, total_coin: 50_000, deplete_worker: 0 }),
    '10032_GuideData': JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))),
  };
}

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const stored = (page, name) => page.evaluate((n) => localStorage.getItem(`10032_${n}`), name);

async function centreOf(page, path) {
  const rect = await page.evaluate((p) => window.__game.cssRectOf(p), path);
  if (!rect) throw new Error(`nothing at ${path}`);
  return [rect.left + rect.width / 2, rect.top + rect.height / 2];
}

/** A finger's drag from an item onto a drop target, in small moves. */
async function drag(page, item, target) {
  const [x0, y0] = await centreOf(page, `${LEVEL}/${item}`);
  const [x1, y1] = await centreOf(page, `${LEVEL}/targets/${target}`);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 15, y0 + ((y1 - y0) * i) / 15);
  await page.mouse.up();
}

/** No text of the page is cut, off the screen or over another. */
async function checkLabels(page, where) {
  const faults = await page.evaluate(() => window.__game.labelFaults(['JmView']));
  if (faults.length) throw new Error(`puzzle labels at ${where}: ${JSON.stringify(faults)}`);
}

async function expectActive(page, path, want) {
  if ((await isActive(page, path)) !== want) throw new Error(`${path} is ${want ? 'not ' : ''}shown`);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, save());
  await page.waitForTimeout(800);
  await expectActive(page, `${HOME}/JmBtn`, true);
  await screenshot(page, 'puzzle-home-button');

  await press(page, `${HOME}/JmBtn`);
  await shown(page, 'JmView');
  await page.waitForTimeout(700);
  await screenshot(page, 'puzzle-banner');
  await page.waitForTimeout(1_500);
  await screenshot(page, 'puzzle-scene');

  await drag(page, 'items/yf_jf', 'dz');
  await page.waitForTimeout(1_300);
  await screenshot(page, 'puzzle-wig-on-recruiter');
  await checkLabels(page, "the recruiter's line");
  await page.waitForTimeout(2_500);
  await expectActive(page, `${LEVEL}/roles/dz_1`, true);

  for (let i = 0; i < 3; i++) {
    await press(page, `${LEVEL}/baozhi/baozhi_Btn`);
    await page.waitForTimeout(400);
  }
  await expectActive(page, `${LEVEL}/baozhi/baozhi_Btn`, false);
  await drag(page, 'baozhi/gp', 'yinxiang');
  await page.waitForTimeout(800);
  await screenshot(page, 'puzzle-cd-in-speaker');
  await page.waitForTimeout(5_000);
  await screenshot(page, 'puzzle-dance-off');

  await page.waitForFunction((p) => window.__game.isActive(p), `${RESULT}/win`, { timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'puzzle-won');
  await checkLabels(page, 'the win');
  const workers = JSON.parse(await stored(page, 'UserData'))['20002'];
  if (workers !== 70 || (await stored(page, 'JmWinCount')) !== '1') {
    throw new Error(
      `the first win left ${workers} workers and a win count of ${await stored(page, 'JmWinCount')}`,
    );
  }

  await press(page, `${RESULT}/continueBtn`);
  await page.waitForTimeout(300);
  await screenshot(page, 'puzzle-reward');
  await checkLabels(page, 'the reward');
  await press(page, `${RESULT}/btnRow/leaveBtn`);
  await hidden(page, 'JmView');
  await page.waitForTimeout(600);
  await screenshot(page, 'puzzle-workers-home');
  await page.waitForTimeout(1_500);
  const after = JSON.parse(await stored(page, 'UserData'))['20002'];
  if (after !== 70) throw new Error(`leaving the reward paid again: ${after} workers`);

  // A second visit: the leather factory's woman flirts and loses him; then the way out is asked for.
  await press(page, `${HOME}/JmBtn`);
  await shown(page, 'JmView');
  await page.waitForTimeout(2_300);
  await press(page, `${LEVEL}/roles/nv_ms`);
  await page.waitForTimeout(900);
  await screenshot(page, 'puzzle-heart');
  await page.waitForFunction((p) => window.__game.isActive(p), `${RESULT}/fail`, { timeout: 10_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'puzzle-failed');
  await press(page, `${RESULT}/btnRow/againBtn`);
  await page.waitForTimeout(300);
  await press(page, `${PAGE}/gameView/closeBtn`);
  await page.waitForTimeout(300);
  await screenshot(page, 'puzzle-leave-question');
  await checkLabels(page, 'the leave question');
  await press(page, `${PAGE}/gameView/closeTipView/leaveBtn`);
  await hidden(page, 'JmView');
  await page.close();
}
