// The tutorial overlay over the real pages, driven by its developer hook (?devGuide): the three
// speakers' lines with the skip button, a highlight on the town and on the factory page with its
// finger, a tap on the lit area, and the looping drag demonstration over a page that stays usable.
import { openAtHome, press } from './gamePage.mjs';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const VIEW = 'Canvas/UIRoot/TipsRoot/GuideView';
const LAYER = `${VIEW}/maskLayer`;

/** The first buildings stand and the tutorial's first steps are done. */
const TOWN = {
  '10032_SceneData': JSON.stringify(
    [101, 102, 103, 104, 105, 106].map((id) =>
      id <= 102 || id === 104
        ? { id, lv: 1, switch_lv: 1, unlock: 2 }
        : { id, lv: 0, switch_lv: 0, unlock: 0 },
    ),
  ),
  '10032_GcddData': JSON.stringify({
    wpid_index: 0,
    gridNum: 1,
    kc_num: 100,
    scwp_data: [],
    jswp_data: [{ wp_id: 30101, wp_type: 30100, state: 1, sld: 0, sc_num: 0, kc_num: 0 }],
  }),
  '10032_GuideData': JSON.stringify(
    Object.fromEntries(
      ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'].map((f) => [
        f,
        1,
      ]),
    ),
  ),
};

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
const waitActive = (page, path, active = true) =>
  page.waitForFunction(([p, a]) => window.__game.isActive(p) === a, [path, active], { timeout: 5_000 });

async function open(browser, baseUrl, save) {
  const page = await openAtHome(browser, `${baseUrl}?devGuide`, save);
  await page.waitForTimeout(1_500);
  return page;
}

/** Before the factory: the cutscene's lines come with the skip button; the factory's line goes without. */
async function speakers(browser, baseUrl, screenshot) {
  // Past the opening scene, so that it plays no lines of its own; the town's first line comes first.
  const page = await open(browser, baseUrl, { '10032_GuideData': JSON.stringify({ guide_1_1: 1 }) });
  await waitActive(page, `${VIEW}/test_2/tips`);
  await page.evaluate(() => window.__guide.line(0, 0));
  await waitActive(page, `${VIEW}/test_1`);
  await page.waitForTimeout(700);
  if (!(await isActive(page, 'Canvas/guidePassBtn'))) throw new Error('the skip button hides at hero line 0');
  await screenshot(page, 'guide-hero-line');
  // The hero's first line leads to the assistant's.
  await press(page, `${VIEW}/test_1`);
  await waitActive(page, `${VIEW}/test_2`);
  await page.waitForTimeout(700);
  await screenshot(page, 'guide-assistant-line');
  await page.evaluate(() => window.__guide.line(2, 0));
  await page.waitForTimeout(700);
  await screenshot(page, 'guide-chief-line');
  await page.evaluate(() => window.__guide.line(1, 3));
  await page.waitForTimeout(100);
  if (await isActive(page, 'Canvas/guidePassBtn'))
    throw new Error('the skip button stays at assistant line 3');
  await page.close();
}

async function highlights(browser, baseUrl, screenshot) {
  const page = await open(browser, baseUrl, TOWN);
  if (!(await page.evaluate((p) => window.__guide.highlight(p, 20), `${SCENE}/gongchang/jz/cj_lv1_gc`)))
    throw new Error('no factory building to light');
  await waitActive(page, `${LAYER}/finger`);
  await page.waitForTimeout(600);
  await screenshot(page, 'guide-highlight-town');
  // Outside the hole the town takes no tap; the lit area answers the step.
  await press(page, `${HOME}/Top/diamondBtn`);
  await page.waitForTimeout(300);
  if (await page.evaluate(() => window.__game.isShown('DiamondsView')))
    throw new Error('a tap went through the cover');
  await press(page, `${LAYER}/maskBtn`);
  await waitActive(page, VIEW, false);
  await page.waitForFunction(() => window.__game.isShown('ToastView'), null, { timeout: 3_000 });

  await page.evaluate(() => window.__game.openPage('GcView'));
  await page.waitForTimeout(500);
  // The tutorial's first production lights the first goods' produce button, as here.
  await page.evaluate(() =>
    window.__guide.highlight(
      'Canvas/UIRoot/FullScreenRoot/GcView/Content/list/view/content/30101/unlockNode/scBtn',
      10,
    ),
  );
  await waitActive(page, `${LAYER}/finger`);
  await page.waitForTimeout(600);
  await screenshot(page, 'guide-highlight-page');
  // At the screen's right edge the hand turns to the left, so it stays in sight.
  await press(page, `${LAYER}/maskBtn`);
  await waitActive(page, VIEW, false);
  await page.evaluate(() =>
    window.__guide.highlight('Canvas/UIRoot/FullScreenRoot/GcView/Content/closeBtn', 10),
  );
  await waitActive(page, `${LAYER}/finger`);
  await page.waitForTimeout(600);
  await screenshot(page, 'guide-highlight-edge');
  await press(page, `${LAYER}/maskBtn`);
  await waitActive(page, VIEW, false);
  await page.close();
}

async function dragDemo(browser, baseUrl, screenshot) {
  const page = await open(browser, baseUrl, TOWN);
  await page.evaluate(
    ([from, to]) => window.__guide.drag(from, to),
    [`${SCENE}/cangku/cgb`, `${SCENE}/gongchang/jz/cj_lv1_gc`],
  );
  const finger = `${LAYER}/finger2`;
  await waitActive(page, finger);
  const start = await page.evaluate((p) => window.__game.cssRectOf(p), finger);
  await page.waitForTimeout(1_200);
  const moved = await page.evaluate((p) => window.__game.cssRectOf(p), finger);
  if (Math.hypot(moved.left - start.left, moved.top - start.top) < 20)
    throw new Error('the drag finger stands still');
  await screenshot(page, 'guide-drag-demo');
  // The town under the demonstration still answers: the purchasing department buys leather.
  const before = await page.evaluate(() => JSON.parse(localStorage.getItem('10032_UserData'))['20001']);
  await press(page, `${SCENE}/cangku/cgb`);
  await page.waitForFunction((b) => JSON.parse(localStorage.getItem('10032_UserData'))['20001'] > b, before, {
    timeout: 3_000,
  });
  await page.evaluate(() => window.__guide.stop());
  await waitActive(page, VIEW, false);
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  await speakers(browser, baseUrl, screenshot);
  await highlights(browser, baseUrl, screenshot);
  await dragDemo(browser, baseUrl, screenshot);
}
