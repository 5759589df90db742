// Recruiting by real presses: a passer-by tapped to the end signs on and walks in through the gate,
// the flyer counter counts down and the free-flyers page refills it by video; the bus parks and,
// after the simulated video, lets out its busload.
import { press, shown, hidden } from './gamePage.mjs';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const ROAD = `${SCENE}/item_p_4`;
const POWER = 'Canvas/UIRoot/TipsRoot/PowerView';
const WORKERS = 'Canvas/UIRoot/TipsRoot/WorkerView/Content';
const WALKER_LANES = ['1_0', '1_1', '1_2', '1_3', '1_4'];

/** Through the tutorial, factory and warehouse standing, one flyer left. */
function seed() {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  const built = { lv: 1, switch_lv: 1, unlock: 2 };
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    [101, 102, 104].includes(id) ? { id, ...built } : { id, lv: 0, switch_lv: 0, unlock: 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  localStorage.setItem('10032_SceneData', JSON.stringify(records));
  localStorage.setItem(
    '10032_UserData',
    JSON.stringify({ 10001: 5000, 10002: 0, 10003: 0, 20001: 1000, 20002: 20, 40001: 0, total_coin: 0 }),
  );
  // The last run ended just now, so no flyer came back while away.
  localStorage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: Date.now(), last_offline_time: 0 }),
  );
  localStorage.setItem(
    '10032_RecruitData',
    JSON.stringify({ curPower: 1, day_recruit_num: 0, isfilled: false, last_time: 150 }),
  );
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  localStorage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
}

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const people = async (page) => Number(await text(page, `${HOME}/Top/peopleBtn/people_num`));

async function walkerOnRoad(page) {
  await page.waitForFunction(
    ({ road, lanes }) => lanes.some((lane) => window.__game.isActive(`${road}/${lane}/danren`)),
    { road: ROAD, lanes: WALKER_LANES },
    { timeout: 15_000 },
  );
  for (const lane of WALKER_LANES)
    if (await active(page, `${ROAD}/${lane}/danren`)) return `${ROAD}/${lane}/danren`;
  throw new Error('the passer-by left before he was found');
}

async function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await page.addInitScript(seed);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  await expect('flyers at the start', await text(page, `${HOME}/recruitBtn/power_num`), '1/10');

  // A passer-by needs two or three taps; the last spends the flyer and signs him on.
  const walker = await walkerOnRoad(page);
  // He enters beyond the screen's edge; he is tapped once he is well inside.
  await page.waitForFunction(
    (p) => {
      const rect = window.__game.cssRectOf(p);
      const screen = window.__game.screenCssRect();
      const x = rect ? rect.left + rect.width / 2 : -1;
      return x > screen.left + 80 && x < screen.left + screen.width - 80;
    },
    walker,
    { timeout: 10_000 },
  );
  const before = await people(page);
  // A vehicle passing in front of him takes a tap now and then, as it would from a player.
  for (let k = 0; k < 10 && (await people(page)) === before && (await active(page, walker)); k++) {
    await press(page, walker);
    await page.waitForTimeout(150);
  }
  await expect('workers after the recruit', await people(page), before + 1);
  await expect('flyers after the recruit', await text(page, `${HOME}/recruitBtn/power_num`), '0/10');
  await page.waitForTimeout(700);
  await screenshot(page, 'recruit-signed-on');
  await page.waitForFunction((p) => window.__game.isActive(p), `${SCENE}/item_p_2/gr/danren`, {
    timeout: 15_000,
  });
  await screenshot(page, 'recruit-through-the-gate');

  // The countdown shows below the cap and runs.
  const first = await text(page, `${HOME}/recruitBtn/power_time`);
  await page.waitForTimeout(2_100);
  const later = await text(page, `${HOME}/recruitBtn/power_time`);
  if (!(await active(page, `${HOME}/recruitBtn/power_time`)) || !(later < first))
    throw new Error(`the flyer countdown does not run: ${first}, then ${later}`);

  // With no flyer the recruit button offers free flyers; the video fills the stock.
  await press(page, `${HOME}/recruitBtn`);
  await shown(page, 'PowerView');
  await page.waitForTimeout(500);
  if (!(await active(page, `${POWER}/view1`))) throw new Error('the free-flyers offer does not show');
  await screenshot(page, 'recruit-free-flyers');
  await press(page, `${POWER}/view1/Content/videoBtn`);
  await hidden(page, 'PowerView', 12_000);
  await expect('flyers after the video', await text(page, `${HOME}/recruitBtn/power_num`), '10/10');
  if (await active(page, `${HOME}/recruitBtn/power_time`)) throw new Error('a countdown at the cap');

  // The bus comes two minutes in; the test lets the road run faster until it parks.
  await page.evaluate(() => window.__game.setTimeScale(10));
  const bus = `${ROAD}/5_0/daba`;
  await page.waitForFunction((p) => window.__game.isActive(p), bus, { timeout: 20_000 });
  await page.waitForTimeout(600);
  await page.evaluate(() => window.__game.setTimeScale(1));
  await page.waitForTimeout(500);
  await screenshot(page, 'recruit-bus-parked');
  await press(page, bus);
  await shown(page, 'WorkerView');
  await page.waitForTimeout(500);
  await expect('the busload', await text(page, `${WORKERS}/numLabel`), 'x50');
  await screenshot(page, 'recruit-free-workers');
  const beforeBus = await people(page);
  await press(page, `${WORKERS}/videoBtn`);
  await hidden(page, 'WorkerView', 12_000);
  await expect('workers after the busload', (await people(page)) - beforeBus, 50);
  await page.waitForTimeout(3_000);
  await screenshot(page, 'recruit-bus-unloading');
}
