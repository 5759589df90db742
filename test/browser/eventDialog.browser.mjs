// The random events' dialog by real presses on the default build, with the page's clock driving the
// game: a reward visitor's tap opens the dialog and its "领 取" pays through the simulated video; burst
// visitors show their answers swapped or not, a right answer doubled and a wrong one cancelled by the
// video, an answer settled by the close button and one settled by the end of the countdown.
import { readFileSync } from 'node:fs';
import {
  firstBuildings,
  guideDone,
  milestonesClaimed,
  openAtHomeOnHeldClock,
  press,
  saveOf,
} from './gamePage.mjs';

export const timeoutMs = 420_000;

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const PAGE = 'Canvas/UIRoot/PopUpRoot/EventView';
const REWARD = `${PAGE}/Content/reward_view`;
const BURST = `${PAGE}/Content/burst_view`;
const FIRST_PAIR = `${BURST}/burst_view_btn_layout_one`;
const SECOND_PAIR = `${BURST}/burst_view_btn_layout_two`;
const COINS = 500_000;
/** The wallet's field of each kind a burst answer wins, in the order of its icons. */
const WALLET_FIELDS = ['10001', '10002', '20001', '20002'];
const BURST_ROWS = JSON.parse(
  readFileSync(new URL('../../src/resources/data/data_common/burstEventcfg.json', import.meta.url), 'utf8'),
);

const SAVE = saveOf({
  SceneData: firstBuildings(),
  GuideData: guideDone(['guide_7_2', 'guide_7_3', 'guide_7_4']),
  // No leather income: the wallet changes only by what the events pay.
  UserData: { uuid: 'events', 10001: COINS, 10002: 0, 10003: 0, 20001: 50, 20002: 20, leather_income: 0 },
  AchievementData: milestonesClaimed(),
});

const textOf = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const isOpen = (page) => page.evaluate(() => window.__game.isShown('EventView'));
const wallet = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData') ?? '{}'));

/** Game time: one frame for every second of the page's clock. */
async function pass(page, seconds) {
  for (let s = 0; s < seconds; s++) await page.clock.fastForward(1000);
}

/** A press and a few frames for the game to take it. */
async function tap(page, path) {
  await press(page, path);
  await page.clock.runFor(300);
}

function fail(what) {
  throw new Error(what);
}

/** The icon of a waiting visitor of the kind (0 reward, 1 burst), once one waits. */
async function waitingVisitor(page, kind, seconds = 300) {
  const pattern = `/npc_event/${kind}_\\d+/icon_btn$`;
  for (let s = 0; s <= seconds; s += 2) {
    const icon = await page.evaluate(
      ([root, p]) =>
        window.__game
          .buttonsUnder(root)
          .map((b) => b.path)
          .find((path) => new RegExp(p).test(path)) ?? null,
      [SCENE, pattern],
    );
    if (icon) return icon;
    await pass(page, 2);
  }
  return fail(`no visitor of kind ${kind} came within ${seconds} s`);
}

/** Whether a button drawn after the icon (a passer-by on the road) lies on the icon's centre. */
const coveredOnScreen = (page, icon) =>
  page.evaluate(
    ([root, target]) => {
      const buttons = window.__game.buttonsUnder(root);
      const at = buttons.findIndex((b) => b.path === target);
      if (at < 0) return false;
      const { rect } = buttons[at];
      const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
      return buttons
        .slice(at + 1)
        .some(({ rect: r }) => x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height);
    },
    [SCENE, icon],
  );

async function openBy(page, icon) {
  // The road's walkers draw over a visitor waiting on the road; let the one in the way walk on.
  for (let s = 0; s < 10 && (await coveredOnScreen(page, icon)); s++) await pass(page, 1);
  await tap(page, icon);
  await page.clock.runFor(600);
  if (!(await isOpen(page))) fail(`the visitor ${icon} did not open the dialog`);
}

/** Watches the simulated video to its end. */
async function watchVideo(page) {
  await page.waitForSelector('[data-sim-ad="reward"]', { timeout: 5_000 });
  await pass(page, 6);
  await page.clock.runFor(300);
}

async function rewardDialog(page, screenshot) {
  const icon = await waitingVisitor(page, 0);
  await screenshot(page, 'event-visitor-waiting');
  await openBy(page, icon);
  await screenshot(page, 'event-reward-open');
  const [title, amount, time] = await Promise.all(
    [`${REWARD}/title`, `${REWARD}/reward_view_num_lab`, `${PAGE}/time_bg/time_lab`].map((p) =>
      textOf(page, p),
    ),
  );
  if (title !== '奖励事件' || !/后消失$/.test(time ?? '')) fail(`the reward dialog reads ${title} / ${time}`);
  const before = await wallet(page);
  await tap(page, `${REWARD}/reward_view_btn_layout/reward_view_right_btn`);
  await watchVideo(page);
  const after = await wallet(page);
  const paid = [after['10001'] - before['10001'], after['10002'] - before['10002']];
  if ((await isOpen(page)) || !paid.includes(Number(amount))) fail(`the reward of ${amount} paid ${paid}`);
  await screenshot(page, 'event-reward-paid');
}

/** The row's story variant and its answers from the visitor's node name and the story shown. */
async function burstAnswers(page, icon) {
  const row = BURST_ROWS[Number(/\/1_(\d+)\/icon_btn$/.exec(icon)[1])];
  const story = await textOf(page, `${BURST}/burst_view_desc_lab`);
  const variant = JSON.parse(row.burst_desc).indexOf(story);
  if (variant < 0) fail(`the story "${story}" is not one of row ${row.id}`);
  const sides = [
    JSON.parse(row.burst_btn_left_desc)[variant][0],
    JSON.parse(row.burst_btn_right_desc)[variant][0],
  ];
  return { right: sides[row.burst_answer], wrong: sides[1 - row.burst_answer], story };
}

async function firstPairLabels(page) {
  return Promise.all(
    ['left', 'right'].map((side) =>
      textOf(page, `${FIRST_PAIR}/${side}_btn/burst_view_btn_layout_one_${side}_lab`),
    ),
  );
}

/** Presses the answer whose text is `text`, wherever it stands. */
async function answerWith(page, text) {
  const labels = await firstPairLabels(page);
  const at = labels.indexOf(text);
  if (at < 0) fail(`no answer reads ${text}: ${labels}`);
  await tap(page, `${FIRST_PAIR}/${at === 0 ? 'left' : 'right'}_btn`);
}

/** What the answer put at stake: its wallet field and its signed amount. */
async function stake(page) {
  const icons = await Promise.all(
    [0, 1, 2, 3].map((k) => isActive(page, `${BURST}/burst_view_reward_icon/${k}`)),
  );
  const label = await textOf(page, `${BURST}/burst_view_num_lab`);
  return { field: WALLET_FIELDS[icons.indexOf(true)], amount: Number(label) };
}

async function settledBy(page, field, change, what) {
  const got = (await wallet(page))[field] - change.before;
  if (got !== change.expected) fail(`${what}: ${field} moved by ${got}, not ${change.expected}`);
}

/** Closed and opened again until the answers change sides; the story and the right answer stay. */
async function swapOnReopen(page, icon, screenshot) {
  const first = await firstPairLabels(page);
  const { story } = await burstAnswers(page, icon);
  for (let i = 0; i < 12; i++) {
    await tap(page, `${PAGE}/closeBtn`);
    await openBy(page, icon);
    const labels = await firstPairLabels(page);
    if ((await textOf(page, `${BURST}/burst_view_desc_lab`)) !== story)
      fail('the story changed on reopening');
    if ([...labels].sort().join() !== [...first].sort().join()) fail(`the answers changed: ${labels}`);
    if (labels[0] !== first[0]) {
      await screenshot(page, 'event-burst-swapped');
      return;
    }
  }
  fail('twelve openings never swapped the answers');
}

async function burstWithVideo(page, screenshot, right) {
  const icon = await waitingVisitor(page, 1);
  await openBy(page, icon);
  await screenshot(page, right ? 'event-burst-open' : 'event-burst-second-open');
  if (right) await swapOnReopen(page, icon, screenshot);
  const answers = await burstAnswers(page, icon);
  await answerWith(page, right ? answers.right : answers.wrong);
  const badge = right ? 'burst_view_logo_success' : 'burst_view_logo_fail';
  if (!(await isActive(page, `${BURST}/${badge}`))) fail(`no ${badge} after the answer`);
  await screenshot(page, right ? 'event-burst-right' : 'event-burst-wrong');
  const { field, amount } = await stake(page);
  const before = (await wallet(page))[field];
  await tap(page, `${SECOND_PAIR}/right_btn`);
  await watchVideo(page);
  if (await isOpen(page)) fail('the dialog stayed open after the video');
  await settledBy(page, field, { before, expected: right ? 2 * amount : 0 }, right ? 'double' : 'cancel');
  await screenshot(page, right ? 'event-burst-doubled' : 'event-burst-cancelled');
}

/** A burst answered, then left by the close button or by its countdown: settled once, un-doubled. */
async function burstSettled(page, screenshot, by) {
  const icon = await waitingVisitor(page, 1);
  await openBy(page, icon);
  const answers = await burstAnswers(page, icon);
  await answerWith(page, by === 'close' ? answers.right : answers.wrong);
  const { field, amount } = await stake(page);
  const before = (await wallet(page))[field];
  if (by === 'close') await tap(page, `${PAGE}/closeBtn`);
  else {
    await pass(page, 598);
    await screenshot(page, 'event-burst-last-seconds');
    await pass(page, 4);
  }
  if (await isOpen(page)) fail(`the dialog stayed open after the ${by}`);
  await settledBy(page, field, { before, expected: amount }, by);
  await screenshot(page, `event-burst-settled-by-${by}`);
}

// The page clock stays installed in the browser's profile: the next modules must not inherit it.
export const ownBrowser = true;

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHomeOnHeldClock(browser, baseUrl, SAVE);
  await rewardDialog(page, screenshot);
  await burstWithVideo(page, screenshot, true);
  await burstWithVideo(page, screenshot, false);
  await burstSettled(page, screenshot, 'close');
  await burstSettled(page, screenshot, 'countdown');
  await page.close();
}
