// The mission bar by real presses: it comes with the warehouse and shows the chain's first goal;
// later, on a belt mission half done, its tap opens the factory at the belts, the second belt
// batch finishes the mission, the banner drops in and goes, and the bar reads the goal as done.
import { press, shown, hidden } from './gamePage.mjs';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const BAR = `${HOME}/missionBtn`;
const FACTORY = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const BANNER = 'Canvas/UIRoot/TipsRoot/MissionTipsView/tips_nod';
const DONE_TEXT = '您的主线任务完成了，快去领取奖励吧！';

/** The factory stands and has run once, so the warehouse is offered; `belts` also puts it up with a belt mission at 1 of 2. */
function seed(belts) {
  // An init script runs again at each document load in its page, so this mark keeps a later load
  // from wiping what the game has saved since. sessionStorage belongs to one tab, so the second
  // scenario's new page is seeded afresh.
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  const built = { lv: 1, switch_lv: 1, unlock: 2 };
  // With `belts`, 104 is already built, so the bar can be there from the start. Without it, 104
  // stays at lv 0 with unlock 1, the state whose marker the first scenario presses.
  const standing = belts ? [101, 102, 104] : [101, 102];
  // The warehouse waits to be built: the tutorial that offers it is done.
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    standing.includes(id) ? { id, ...built } : { id, lv: 0, switch_lv: 0, unlock: id === 104 ? 1 : 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  localStorage.setItem('10032_SceneData', JSON.stringify(records));
  // The type is the id rounded down to the hundred: 30101 gives 30100 and 30201 gives 30200.
  const goods = (wp_id, state, sc_num) => ({
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    state,
    sld: 0,
    sc_num,
    kc_num: 0,
  });
  const jswp = [goods(30101, 1, 1), goods(30102, 0, 0)];
  if (belts) jswp.push(goods(30201, 1, 1), goods(30202, 0, 0));
  localStorage.setItem(
    '10032_GcddData',
    JSON.stringify({ wpid_index: 0, gridNum: 1, kc_num: belts ? 1000 : 0, scwp_data: [], jswp_data: jswp }),
  );
  localStorage.setItem(
    '10032_UserData',
    JSON.stringify({ 10001: 5000, 10002: 0, 10003: 0, 20001: 1000, 20002: 200, 40001: 0, total_coin: 0 }),
  );
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
  if (belts) {
    // Saved for the belt scenario only. Its count of 1 is what the bar reads as (1/2), so a single
    // production is enough to finish the mission. The first scenario leaves the key unset and
    // expects the bar to begin at (0/1).
    const mission = { rw_id: 3, rw_state: 0, count: 1, daily_data: [], daily_hyd: 0, daily_box: [] };
    localStorage.setItem('10032_MissionData', JSON.stringify(mission));
  }
}

const atHome = (page) => shown(page, 'HomeView', 15_000);

/** The shown pieces of each line of the bar. */
const barText = (page) =>
  page.evaluate((bar) => {
    // A line's text is spread over numbered labels, up to six in the first line and four in the
    // second. Inactive ones are dropped before joining, so leftover text in a hidden label can't
    // get into the result. The helper is defined inside the callback because that runs in the
    // page, where this module's names don't exist; the path goes in as an argument.
    const line = (n, count) =>
      Array.from({ length: count }, (_, i) => `${bar}/UI-rw-3/Layout_${n}/misLab${n}_${i}`)
        .filter((path) => window.__game.isActive(path))
        .map((path) => window.__game.text(path))
        .join('');
    return [line(1, 6), line(2, 4)];
  }, BAR);

/**
 * Reads the bar once without waiting, so callers must let it appear or settle first. The two-line
 * arrays are compared as JSON because `!==` on arrays compares identity, not content.
 */
async function expectBar(page, expected) {
  const text = await barText(page);
  if (JSON.stringify(text) !== JSON.stringify(expected)) {
    throw new Error(`the bar reads ${JSON.stringify(text)}, not ${JSON.stringify(expected)}`);
  }
}

async function comesWithTheWarehouse(browser, baseUrl, screenshot) {
  const page = await browser.newPage();
  await page.addInitScript(seed, false);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await atHome(page);
  // The check below is for absence, which would pass on a bar that simply had not been drawn yet,
  // so the scene gets time to settle first.
  await page.waitForTimeout(800);
  if (await page.evaluate((p) => window.__game.isActive(p), BAR))
    throw new Error('a bar before the warehouse');
  const marker = `${SCENE}/cangku/zs2/unlock_jz_104/lock`;
  await page.waitForFunction((p) => window.__game.isActive(p), marker, { timeout: 5_000 });
  await press(page, marker);
  await page.waitForFunction((p) => window.__game.isActive(p), BAR, { timeout: 5_000 });
  await expectBar(page, ['完成商人订单(0/1)', '把货交给厂门口等候的商人']);
  await page.waitForTimeout(600);
  await screenshot(page, 'mission-bar-first');
  await page.close();
}

async function beltMission(browser, baseUrl, screenshot) {
  const page = await browser.newPage();
  await page.addInitScript(seed, true);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await atHome(page);
  await page.waitForTimeout(800);
  await expectBar(page, ['生产休闲皮带(1/2)', '去工厂安排生产']);
  await screenshot(page, 'mission-bar');

  await press(page, `${BAR}/UI-rw-3`);
  await shown(page, 'GcView');
  await page.waitForTimeout(500);
  const belt = `${FACTORY}/list/view/content/30201/unlockNode/scBtn`;
  // Shows that the tap on the bar landed on the right goods: 30201 is the belt entry seeded with
  // state 1, and its button must be showing without any scrolling by the test.
  if (!(await page.evaluate((p) => window.__game.isActive(p), belt)))
    throw new Error('the bar did not lead to the belts');
  await press(page, belt);
  await shown(page, 'MissionTipsView', 3_000);
  // The banner is still moving when its view is first shown. The position check and the screenshot
  // need it settled, yet both must happen before it leaves by itself.
  await page.waitForTimeout(700);
  const notice = await page.evaluate((p) => window.__game.text(`${p}/tips`), BANNER);
  if (notice !== DONE_TEXT) throw new Error(`the banner reads ${notice}`);
  const top = await page.evaluate((p) => window.__game.cssRectOf(p), BANNER);
  // A missing rectangle fails as well as one whose top edge is at or above the top of the window.
  if (!(top && top.top > 0)) throw new Error('the banner did not come down into view');
  await screenshot(page, 'mission-banner');
  // Nothing is pressed here: the banner has to go on its own within the limit.
  await hidden(page, 'MissionTipsView', 5_000);

  await press(page, `${FACTORY}/closeBtn`);
  await hidden(page, 'GcView');
  await page.waitForTimeout(400);
  // The seeded count of 1 plus the one batch makes (2/2). The second line is expected unchanged,
  // so a finished mission still names the same goal until its reward is taken.
  await expectBar(page, ['生产休闲皮带(2/2)', '去工厂安排生产']);
  if (!(await page.evaluate((p) => window.__game.isActive(`${p}/UI-rw-1/rwTips`), BAR))) {
    throw new Error('no red dot for the reward waiting');
  }
  await screenshot(page, 'mission-bar-done');
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  await comesWithTheWarehouse(browser, baseUrl, screenshot);
  await beltMission(browser, baseUrl, screenshot);
}
