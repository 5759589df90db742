// A new player's first minutes on the default build, by real presses on the line panels and the lit
// spots only: the opening scene in front of the factory (its walks at double speed, the camera
// pulling back to the town), then the tutorial from building the factory to the farewell gift of
// 10 diamonds. A second player skips the opening scene during the chief's walk.
import { hidden, press, seedOnce, shown, tapGuideLine, tapLit } from './gamePage.mjs';

const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const VIEW = 'Canvas/UIRoot/TipsRoot/GuideView';
const LAYER = `${VIEW}/maskLayer`;
const SKIP = 'Canvas/guidePassBtn';
const ACTORS = `${SCENE}/item_p_3/guide`;
const PANELS = { hero: `${VIEW}/test_1`, assistant: `${VIEW}/test_2`, chief: `${VIEW}/test_3` };
const FACTORY_PAGE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const FIRST_ROW = `${FACTORY_PAGE}/list/view/content/30101`;
const FIRST_SLOT = `${FACTORY_PAGE}/wpLayout/gcview_scwp_1`;
const FACTORY = `${SCENE}/gongchang/jz/cj_lv1_gc`;
const FACTORY_MARKER = `${SCENE}/gongchang/zs2/unlock_jz_102`;

// Two players, one through the whole tutorial: longer than most modules.
export const timeoutMs = 240_000;

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const waitActive = (page, path, timeout = 10_000) =>
  page.waitForFunction((p) => window.__game.isActive(p), path, { timeout });
const waitInactive = (page, path, timeout = 5_000) =>
  page.waitForFunction((p) => !window.__game.isActive(p), path, { timeout });
const rectOf = (page, path) => page.evaluate((p) => window.__game.cssRectOf(p), path);
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);
const wallet = async (page, id) => (await saved(page, 'UserData'))?.[id] ?? 0;
const centre = (r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** A fresh install at the home screen; the tutorial's warnings (a step that could not show) are kept. */
async function freshInstall(browser, baseUrl) {
  const page = await browser.newPage();
  await seedOnce(page, {});
  const warnings = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().includes('[guide]')) warnings.push(msg.text());
  });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await shown(page, 'HomeView', 15_000);
  return { page, warnings };
}

/**
 * Frame-by-frame screen positions of the first of `paths` that exists (an actor may change parent
 * on the way), until it stood still, or was gone, for `settleMs`.
 */
const trackMove = (page, paths, settleMs = 400, limitMs = 8_000) =>
  page.evaluate(
    ([ps, settle, limit]) =>
      new Promise((resolve) => {
        const samples = [];
        const start = performance.now();
        const frame = () => {
          const now = performance.now();
          const r = ps.map((p) => window.__game.cssRectOf(p)).find(Boolean);
          const last = samples.at(-1);
          if (r && (!last || Math.abs(r.left - last.x) > 0.5))
            samples.push({ t: now, at: performance.timeOrigin + now, x: r.left });
          const moving = samples.length > 1;
          if (now - start > limit || (moving && now - samples.at(-1).t > settle)) resolve(samples);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    [paths, settleMs, limitMs],
  );

/** Seconds from the first change of position to the last in a tracked move; 0 if it never moved. */
const moveSeconds = (samples) => (samples.length < 3 ? 0 : (samples.at(-1).t - samples[1].t) / 1000);

/** How far apart the office and the chamber show: it doubles with the opening close-up. */
async function townSpan(page) {
  const [a, b] = await Promise.all([rectOf(page, `${SCENE}/bangongshi`), rectOf(page, `${SCENE}/sushe`)]);
  return Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y);
}

export default async function ({ browser, baseUrl, screenshot }) {
  await wholeWalk(browser, baseUrl, screenshot);
  await skipDuringTheWalk(browser, baseUrl, screenshot);
}

async function wholeWalk(browser, baseUrl, screenshot) {
  const { page, warnings } = await freshInstall(browser, baseUrl);
  await openingScene(page, screenshot);
  await buildAndProduce(page, screenshot);
  await warehouseAndSale(page, screenshot);
  await leatherAndRecruit(page, screenshot);
  await missionsAndGift(page, screenshot);
  if (warnings.length) throw new Error(`the tutorial warned:\n${warnings.join('\n')}`);
  await page.close();
}

const lines = async (page) => (await saved(page, 'GcddData'))?.scwp_data?.length ?? 0;
const waitFor = (page, test, arg, timeout = 5_000) => page.waitForFunction(test, arg, { timeout });

/** The path of the button `name` on a page, found where the page shows it. */
async function buttonOf(page, id, name) {
  const root = await page.evaluate((p) => window.__game.pagePath(p), id);
  const buttons = await page.evaluate((p) => window.__game.buttonsUnder(p), root);
  const found = buttons.find((b) => b.path.endsWith(`/${name}`));
  if (!found) throw new Error(`${id} shows no ${name}`);
  return found.path;
}

/** The assistant's line comes when the last step's wait is over, and no sooner. */
async function lineAfter(page, since, seconds, speaker = 'assistant') {
  await waitActive(page, `${PANELS[speaker]}/tips`, 15_000);
  // The panel takes taps half a second after the line shows.
  const waited = (Date.now() - since) / 1000;
  if (waited < seconds + 0.5 - 0.2)
    throw new Error(`the line came ${waited.toFixed(2)} s after the tap, not after ${seconds} s`);
}

async function buildAndProduce(page, screenshot) {
  const builtAt = await tapLit(page, screenshot, FACTORY_MARKER, { shot: 'tutorial-build-factory' });
  await waitFor(
    page,
    () => JSON.parse(localStorage.getItem('10032_SceneData')).find((r) => r.id === 102).lv === 1,
  );
  await lineAfter(page, builtAt, 2);
  await tapGuideLine(page, 'assistant');
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, FACTORY);
  await shown(page, 'GcView');
  await tapLit(page, screenshot, FIRST_ROW, { shot: 'tutorial-produce' });
  await waitFor(page, () => JSON.parse(localStorage.getItem('10032_GcddData')).scwp_data.length === 1);
  await tapGuideLine(page, 'assistant');

  // The free speed-up: the dialog's price is 0, and it costs nothing.
  await tapLit(page, screenshot, FIRST_SLOT);
  await shown(page, 'Gc_WpjsView');
  const buy = await buttonOf(page, 'Gc_WpjsView', 'buyBtn');
  const diamonds = await wallet(page, 10002);
  await waitFor(page, (b) => window.__game.text(`${b}/bugNum`) === '0', buy, 2_000);
  await tapLit(page, screenshot, buy, { shot: 'tutorial-free-speed-up' });
  await hidden(page, 'Gc_WpjsView');
  if ((await wallet(page, 10002)) !== diamonds) throw new Error('the free speed-up cost diamonds');

  // No warehouse yet: the batch stays on its line, with the toast that says why.
  await tapLit(page, screenshot, FIRST_SLOT);
  await waitFor(
    page,
    () =>
      window.__game.text('Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label') === '仓库容量已满，请先升级仓库',
  );
  if ((await lines(page)) !== 1) throw new Error('the batch left its line with no warehouse to take it');
  await tapGuideLine(page, 'assistant');
  await tapLit(page, screenshot, `${FACTORY_PAGE}/closeBtn`);
  await hidden(page, 'GcView');
}

async function warehouseAndSale(page, screenshot) {
  const builtAt = await tapLit(page, screenshot, `${SCENE}/cangku/zs2/unlock_jz_104`);
  await waitInactive(page, `${LAYER}/maskBtn`);
  await waitFor(
    page,
    () => JSON.parse(localStorage.getItem('10032_SceneData')).find((r) => r.id === 104).lv === 1,
  );
  await waitActive(page, `${LAYER}/maskBtn`);
  if ((Date.now() - builtAt) / 1000 < 1.8)
    throw new Error('the badge was lit before the warehouse stood 2 s');
  await tapLit(page, screenshot, `${SCENE}/gongchang/wpLayout/layout/gc_scwp`);
  await waitFor(
    page,
    () =>
      JSON.parse(localStorage.getItem('10032_GcddData')).jswp_data.find((g) => g.wp_id === 30101).kc_num > 0,
  );
  await tapGuideLine(page, 'assistant');

  // The first merchant walks in for the batch.
  await waitFor(page, () => JSON.parse(localStorage.getItem('10032_SrddData') ?? '{}').wp_data?.length > 0);
  const merchant = (await saved(page, 'SrddData')).wp_data[0].sr_id;
  await tapLit(page, screenshot, `${SCENE}/item_p_3/npc/${merchant}/state`, {
    shot: 'tutorial-merchant',
    timeout: 40_000,
  });
  await shown(page, 'SrddView');
  await tapLit(page, screenshot, await buttonOf(page, 'SrddView', 'buyBtn'));
  await waitFor(page, () => JSON.parse(localStorage.getItem('10032_UserData'))['10001'] > 0);
  await tapGuideLine(page, 'assistant');
}

async function leatherAndRecruit(page, screenshot) {
  // Three purchases for leather, each on the lit department.
  for (let i = 0; i < 3; i++) {
    const leather = await wallet(page, 20001);
    await tapLit(page, screenshot, `${SCENE}/cangku/cgb`, { shot: i === 0 ? 'tutorial-leather' : undefined });
    await waitFor(
      page,
      (before) => JSON.parse(localStorage.getItem('10032_UserData'))['20001'] >= before + 2,
      leather,
    );
  }
  await tapGuideLine(page, 'assistant');
  const workers = await wallet(page, 20002);
  await tapLit(page, screenshot, `${SCENE}/item_p_4/1_0/danren`, { offsetY: 50, shot: 'tutorial-recruit' });
  await waitFor(
    page,
    (before) => JSON.parse(localStorage.getItem('10032_UserData'))['20002'] > before,
    workers,
  );
  await tapGuideLine(page, 'assistant');
}

async function missionsAndGift(page, screenshot) {
  await tapLit(page, screenshot, `${HOME}/missionBtn/UI-rw-1`);
  await shown(page, 'MissionView');
  await tapLit(page, screenshot, await buttonOf(page, 'MissionView', 'rewardBtn'), {
    shot: 'tutorial-missions',
  });
  await hidden(page, 'MissionView');
  await shown(page, 'GcView');
  const before = await lines(page);
  await tapLit(page, screenshot, FIRST_ROW);
  await waitFor(page, (n) => JSON.parse(localStorage.getItem('10032_GcddData')).scwp_data.length > n, before);

  // The farewell line: the diamonds fly to the top bar and 10 are paid 0.8 s after the tap.
  const diamonds = await wallet(page, 10002);
  await waitActive(page, `${PANELS.assistant}/tips`);
  const paid = page.evaluate(
    (before) =>
      new Promise((resolve) => {
        const start = performance.now();
        const look = () => {
          const now = JSON.parse(localStorage.getItem('10032_UserData'))['10002'];
          if (now !== before) resolve({ gift: now - before, after: (performance.now() - start) / 1000 });
          else requestAnimationFrame(look);
        };
        look();
      }),
    diamonds,
  );
  await tapGuideLine(page, 'assistant');
  await page.waitForTimeout(250);
  await screenshot(page, 'tutorial-gift');
  const { gift, after } = await paid;
  if (gift !== 10) throw new Error(`the farewell gift was ${gift} diamonds`);
  if (after < 0.75) throw new Error(`the gift was paid ${after.toFixed(2)} s after the tap`);
  await page.waitForTimeout(1_000);
  if (await isActive(page, VIEW)) throw new Error('the overlay stayed after the farewell line');
  const flags = await saved(page, 'GuideData');
  const open = ['guide_7_1', 'guide_7_2', 'guide_7_3', 'guide_7_4'].filter((f) => flags[f] !== 1);
  if (open.length) throw new Error(`the tutorial ended with ${open.join(', ')} not set`);
}

/** An actor of the opening scene, by its id: villagers 0 to 7, the assistant 8, the chief 9. */
const actor = (id) => `${ACTORS}/${id}/${id < 8 ? 'guideItem' : 'guideItem_1'}`;
/** The chief starts off to the side and joins his spot when his walk ends. */
const CHIEF_PATHS = [actor(9), `${ACTORS}/guideItem_1`];

async function openingScene(page, screenshot) {
  // The villagers at the gate, the assistant faded in: the hero speaks first, with the skip button.
  await waitActive(page, `${PANELS.hero}/tips`, 20_000);
  for (let id = 0; id <= 8; id++)
    if (!(await isActive(page, actor(id)))) throw new Error(`actor ${id} is not at the gate`);
  if (!(await isActive(page, SKIP))) throw new Error('no skip button at the first line');
  const closeUp = await townSpan(page);
  await screenshot(page, 'tutorial-cutscene');
  await tapGuideLine(page, 'hero');
  await tapGuideLine(page, 'assistant');
  // The complaints; the skip button stays while the overlay is away.
  await page.waitForTimeout(800);
  if (!(await isActive(page, SKIP))) throw new Error('the skip button went between the lines');
  await screenshot(page, 'tutorial-complaints');
  await tapGuideLine(page, 'hero');
  await tapGuideLine(page, 'assistant');

  // The chief walks in at double speed: 90 px at 80 px/s takes 0.56 s instead of 1.1 s.
  const walk = await trackMove(page, CHIEF_PATHS);
  const walked = moveSeconds(walk);
  if (!(walked > 0.3 && walked < 0.85)) throw new Error(`the chief's walk took ${walked.toFixed(2)} s`);
  // Back at single speed, his line comes 1.5 s after he stops.
  await lineAfter(page, walk.at(-1).at, 1.5, 'chief');
  await screenshot(page, 'tutorial-chief');
  await tapGuideLine(page, 'chief');
  await tapGuideLine(page, 'chief');
  await tapGuideLine(page, 'assistant');
  await tapGuideLine(page, 'hero');

  // Everyone walks off at double speed; the last villager's exit, 360 px at 120 px/s, takes 1.5 s.
  const exit = await trackMove(page, [actor(3)]);
  const left = moveSeconds(exit);
  if (!(left > 0.8 && left < 2.3)) throw new Error(`the villagers' exit took ${left.toFixed(2)} s`);
  await zoomOut(page, closeUp);
  if (await isActive(page, SKIP)) throw new Error('the skip button stays at line 3');
  for (let id = 0; id <= 9; id++)
    if (await isActive(page, actor(id))) throw new Error(`actor ${id} stayed after the exit`);
  if (!(await isActive(page, `${FACTORY_MARKER}/lock`))) throw new Error('the factory is not ready to build');
  await screenshot(page, 'tutorial-line-3');
  await tapGuideLine(page, 'assistant');
}

/** The camera pulls back from the close-up to the whole town in a second, before line 3. */
async function zoomOut(page, closeUp) {
  const spans = [];
  while (!(await isActive(page, `${PANELS.assistant}/tips`))) {
    spans.push(await townSpan(page));
    if (spans.length > 100) throw new Error('line 3 did not come after the exit');
    await page.waitForTimeout(50);
  }
  const town = await townSpan(page);
  if (Math.abs(closeUp / town - 2) > 0.05)
    throw new Error(`the close-up was ${(closeUp / town).toFixed(2)} times the town`);
  if (!spans.some((s) => s < closeUp * 0.95 && s > town * 1.05))
    throw new Error('the camera jumped to the town instead of pulling back');
}

async function skipDuringTheWalk(browser, baseUrl, screenshot) {
  const { page, warnings } = await freshInstall(browser, baseUrl);
  await waitActive(page, `${PANELS.hero}/tips`, 20_000);
  const closeUp = await townSpan(page);
  await tapGuideLine(page, 'hero');
  await tapGuideLine(page, 'assistant');
  await tapGuideLine(page, 'hero');
  await tapGuideLine(page, 'assistant');
  // The chief is on his way, at double speed, when the player skips.
  await page.waitForTimeout(200);
  await press(page, SKIP);
  await waitActive(page, PANELS.assistant, 500);
  const span = await townSpan(page);
  if (Math.abs(closeUp / span - 2) > 0.05) throw new Error('the skip left the camera on the close-up');
  for (let id = 0; id <= 9; id++)
    if (await isActive(page, actor(id))) throw new Error(`actor ${id} stayed after the skip`);
  if (await isActive(page, SKIP)) throw new Error('the skip button stayed after the skip');
  await page.waitForTimeout(600);
  await screenshot(page, 'tutorial-skipped');
  if ((await saved(page, 'GuideData'))?.guide_1_1 === 1)
    throw new Error('the skip counted the opening as seen');
  // Line 3 leads on at single speed again: the factory's 2 s take 2 s.
  await tapGuideLine(page, 'assistant');
  const builtAt = await tapLit(page, screenshot, FACTORY_MARKER);
  await lineAfter(page, builtAt, 2);
  if (warnings.length) throw new Error(`the tutorial warned:\n${warnings.join('\n')}`);
  await page.close();
}
