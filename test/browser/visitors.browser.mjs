// The random events' visitors in a town past the tutorial: the reward visitor walks in about three
// minutes after the start and the burst visitor a minute later; each waits at its spot with its
// sign and the countdown under it, which goes down. The minutes pass on the page's own clock.
import { PLAIN_TOWN, seedOnce, shown } from './gamePage.mjs';

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const SECOND = 1000;

/** Where the visitor of `kind` is now ("<kind>_<row>" under one of the layers), or null. */
const visitorOf = (page, kind) =>
  page.evaluate(
    ({ scene, kind }) => {
      for (const layer of [1, 2, 3, 4])
        for (const row of [0, 1, 2, 3, 4]) {
          const path = `${scene}/item_p_${layer}/npc_event/${kind}_${row}`;
          if (window.__game.isActive(path)) return path;
        }
      return null;
    },
    { scene: SCENE, kind },
  );

const isWaiting = async (page, kind) =>
  page.evaluate((p) => p !== null && window.__game.isActive(`${p}/icon_btn`), await visitorOf(page, kind));
const countdown = async (page, kind) =>
  page.evaluate((p) => window.__game.text(`${p}/icon_btn/time/time_lab`), await visitorOf(page, kind));

/** Game time in one-second frames: the timers of those seconds fire, the walks move on. */
async function pass(page, seconds) {
  for (let s = 0; s < seconds; s++) await page.clock.fastForward(SECOND);
}

/** Passes seconds until `done` holds; fails after `limit` of them. */
async function passUntil(page, limit, done, what) {
  for (let s = 0; s < limit; s++) {
    if (await done()) return;
    await pass(page, 1);
  }
  throw new Error(`${what} did not happen within ${limit} s`);
}

/** A visitor of `kind` walks in, then waits with its sign and a countdown that goes down. */
async function watchArrival(page, screenshot, kind, name) {
  await passUntil(page, 260, async () => (await visitorOf(page, kind)) !== null, `a ${name} visitor`);
  if (await isWaiting(page, kind)) throw new Error(`the ${name} visitor shows its sign on its way`);
  await pass(page, 2);
  await screenshot(page, `visitor-${name}-walking`);
  await passUntil(page, 20, () => isWaiting(page, kind), `the ${name} visitor's arrival`);
  const first = await countdown(page, kind);
  if (first !== '10分0秒')
    throw new Error(`the ${name} visitor arrives with ${first} to wait, not 10 minutes`);
  await pass(page, 3);
  const later = await countdown(page, kind);
  if (!/^9分5[67]秒$/.test(later)) throw new Error(`the ${name} visitor's countdown reads ${later} 3 s on`);
  await page.waitForTimeout(300);
  await screenshot(page, `visitor-${name}-waiting`);
}

// The page clock stays installed in the browser's profile: the next modules must not inherit it.
export const ownBrowser = true;

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await page.clock.install();
  await seedOnce(page, PLAIN_TOWN);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  if ((await visitorOf(page, 0)) ?? (await visitorOf(page, 1)))
    throw new Error('a visitor came with the home screen');

  await pass(page, 170);
  await watchArrival(page, screenshot, 0, 'reward');
  await watchArrival(page, screenshot, 1, 'burst');
  if (!(await isWaiting(page, 0))) throw new Error('the reward visitor left before its time');
  await screenshot(page, 'visitors-both-waiting');
  await page.close();
}
