// The chamber of commerce by real presses: the list from the home building, purchaser 1 sent to the
// first chamber, its countdown, bar and walking figure, a partial collect, the purchase finished
// while the game was closed and taken in; then purchaser 2 hired, levelled, and a purchase sped up
// with the simulated video.
import { closeFor, followClockOffset, guideDone, openAtHome, press, shown } from './gamePage.mjs';

const BUILDING = 'Canvas/UIRoot/MapRoot/HomeView/scene/sushe/jz/cj_lv1_ss';
const CARD = 'Canvas/UIRoot/FullScreenRoot/ShView/Content/shItems/20006';
const PAGE = 'Canvas/UIRoot/TipsRoot/Sh_wlView/content';
const ORDER = `${PAGE}/shanghuiwuliu/panel`;
const HOUR_MS = 3_600_000;

const built = (id, lv = 1) => ({ id, lv, switch_lv: 1, unlock: 2 });
/** The chamber built and its first chamber open, its guide seen; the turnover's milestones long handed out. */
const SAVE = {
  '10032_GuideData': JSON.stringify(guideDone(['Guide_sh_1', 'Guide_sh_2', 'Guide_sh_3'])),
  '10032_SceneData': JSON.stringify([built(101), built(102), built(103), built(104)]),
  '10032_UserData': JSON.stringify({ 10001: 600000, 10002: 0, 20001: 50, 20002: 20, total_coin: 600000 }),
  '10032_AchievementData': JSON.stringify({
    tx_id: 1,
    yye_id: Array.from({ length: 6 }, (_v, i) => i + 1),
    title: '',
    music: 1,
    sound: 1,
  }),
};

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const waitText = (page, path, test, timeout = 15_000) =>
  page.waitForFunction(([p, source]) => new RegExp(source).test(window.__game.text(p) ?? ''), [path, test], {
    timeout,
  });
const figureX = (page) =>
  page.evaluate((p) => window.__game.cssRectOf(p)?.left ?? null, `${CARD}/order/road/figure`);

async function expectText(page, path, expected) {
  const got = await text(page, path);
  if (got !== expected) throw new Error(`${path} reads "${got}", not "${expected}"`);
}

// The whole chamber round, with a restart an hour later, runs close to the usual limit on a busy machine.
export const timeoutMs = 240_000;

export default async function ({ browser, baseUrl, screenshot }) {
  const game = await openAtHome(browser, baseUrl, SAVE);
  await followClockOffset(game);
  await game.waitForTimeout(1000);

  await press(game, BUILDING);
  await shown(game, 'ShView');
  await game.waitForTimeout(500);
  await screenshot(game, 'chamber-list');

  await press(game, `${CARD}/bg`);
  await shown(game, 'Sh_wlView');
  await expectText(game, `${ORDER}/need`, '采购需求：Lv1');
  await press(game, `${ORDER}/cgy/cgy_1`);
  await waitText(game, `${ORDER}/time`, '^00:59:5');
  const before = await text(game, `${ORDER}/time`);
  await game.waitForTimeout(2200);
  if ((await text(game, `${ORDER}/time`)) === before) throw new Error('the countdown did not move');
  await screenshot(game, 'chamber-order-running');

  await press(game, `${ORDER}/closeBtn`);
  // The purchaser rests at each end of the road, so give him the length of one rest to move on.
  const x0 = await figureX(game);
  if (x0 === null) throw new Error('no purchaser on the road');
  await game
    .waitForFunction(
      ([p, x]) => (window.__game.cssRectOf(p)?.left ?? x) !== x,
      [`${CARD}/order/road/figure`, x0],
      { timeout: 12_000 },
    )
    .catch(() => {
      throw new Error('the purchaser did not walk');
    });
  await screenshot(game, 'chamber-card-walking');
  // The card's cycle bar fills every 10 s and shows what was gathered.
  await waitText(game, `${CARD}/order/box/num`, '^x[1-9]', 15_000);
  await press(game, `${CARD}/order/box`);
  await waitText(game, `${CARD}/stock`, '^金属库存：[1-9]');
  await game.waitForTimeout(300);
  await screenshot(game, 'chamber-partial-collect');

  await closeFor(game, HOUR_MS + 60_000);
  await press(game, BUILDING);
  await shown(game, 'ShView');
  await game.waitForTimeout(500);
  if (!(await active(game, `${CARD}/order/road/figure`)))
    throw new Error('the finished purchase shows no purchaser');
  await screenshot(game, 'chamber-finished');
  await press(game, `${CARD}/order/box`);
  await shown(game, 'Sh_wlView');
  await waitText(game, `${PAGE}/hdxycl/panel/num`, '^x49\\d$');
  await screenshot(game, 'chamber-collected');
  await press(game, `${PAGE}/hdxycl/panel/okBtn`);
  if (!(await active(game, `${ORDER}/order/noOrder`)))
    throw new Error('the chamber is not idle after collecting');

  await press(game, `${ORDER}/cgy/cgy_2`);
  await waitText(game, `${PAGE}/gycgy/panel/upBtn/num`, '^50万$', 5_000);
  await screenshot(game, 'chamber-hire');
  await press(game, `${PAGE}/gycgy/panel/upBtn`);
  if (!(await active(game, `${PAGE}/xcgy`))) throw new Error('no new-purchaser picture');
  await screenshot(game, 'chamber-new-purchaser');
  await press(game, `${PAGE}/xcgy/panel/okBtn`);
  await expectText(game, `${ORDER}/cgy/cgy_2/lv`, 'Lv1');

  await press(game, `${ORDER}/hcBtn`);
  await press(game, `${PAGE}/cgygl/panel/car/car_2/upBtn`);
  await expectText(game, `${PAGE}/cgyjj/panel/upBtn/num`, '9000');
  await press(game, `${PAGE}/cgyjj/panel/upBtn`);
  await expectText(game, `${PAGE}/cgyjj/panel/lv`, '等级：2 > 3');
  await screenshot(game, 'chamber-level-up');
  await press(game, `${PAGE}/cgyjj/panel/closeBtn`);
  await screenshot(game, 'chamber-purchasers');
  await press(game, `${PAGE}/cgygl/panel/closeBtn`);

  await press(game, `${ORDER}/cgy/cgy_2`);
  await waitText(game, `${ORDER}/time`, '^00:59:5');
  await press(game, `${ORDER}/jsBtn`);
  await expectText(game, `${PAGE}/cgjs/panel/num`, 'x263');
  await screenshot(game, 'chamber-speed-up');
  await press(game, `${PAGE}/cgjs/panel/adBtn`);
  await game.waitForSelector('.sim-ad-close', { timeout: 5_000 });
  await game.waitForFunction((p) => !window.__game.isActive(p), `${PAGE}/cgjs`, { timeout: 15_000 });
  await waitText(game, `${ORDER}/time`, '^00:29:');
  await game.waitForTimeout(500);
  await screenshot(game, 'chamber-sped-up');
}
