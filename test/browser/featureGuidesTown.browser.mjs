// The town's feature guides by real presses, from the line that starts each (shown through the
// developer hook ?devGuide): the second line from the factory building over its add-line slot to a
// line bought with coins, and the upgrade guide's finger on the factory's arrow and on the page.
import {
  firstBuildings,
  guideDone,
  milestonesClaimed,
  openAtHome,
  press,
  saveOf,
  shown,
  tapGuideLine,
  withoutPageAds,
} from './gamePage.mjs';

const VIEW = 'Canvas/UIRoot/TipsRoot/GuideView';
const LAYER = `${VIEW}/maskLayer`;
const FACTORY_PAGE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';

const town = (coins, turnover) =>
  saveOf({
    SceneData: firstBuildings(),
    GuideData: guideDone(),
    AchievementData: milestonesClaimed(),
    UserData: { 10001: coins, 10002: 0, 10003: 0, 20001: 100, 20002: 20, total_coin: turnover },
  });

const isActive = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

async function startAt(browser, baseUrl, save, line) {
  const page = await openAtHome(browser, `${baseUrl}?devGuide`, save);
  await page.waitForTimeout(1_500);
  await page.evaluate((index) => window.__guide.line(1, index), line);
  await tapGuideLine(page, 'assistant');
  return page;
}

/** The finger is up and settled on its target; the picture is taken. */
async function lit(page, screenshot, name) {
  await page.waitForFunction((p) => window.__game.isActive(p), `${LAYER}/finger`, { timeout: 5_000 });
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

async function secondLine(browser, baseUrl, screenshot) {
  const page = await startAt(browser, baseUrl, town(600, 600), 33);
  await lit(page, screenshot, 'guide-second-line-factory');
  await press(page, `${LAYER}/maskBtn`);
  await shown(page, 'GcView');
  await lit(page, screenshot, 'guide-second-line-slot');
  expect(
    'a second slot before the purchase',
    await isActive(page, `${FACTORY_PAGE}/wpLayout/gcview_scwp_2`),
    false,
  );
  await press(page, `${LAYER}/maskBtn`);
  await shown(page, 'Gc_KrView');
  await lit(page, screenshot, 'guide-second-line-buy');
  await press(page, `${LAYER}/maskBtn`);
  await page.waitForFunction((p) => window.__game.isActive(`${p}/tips`), `${VIEW}/test_2`, {
    timeout: 5_000,
  });
  expect('the second slot', await isActive(page, `${FACTORY_PAGE}/wpLayout/gcview_scwp_2`), true);
  expect('the purchase page', await page.evaluate(() => window.__game.isShown('Gc_KrView')), false);
  await screenshot(page, 'guide-second-line-bought');
  await tapGuideLine(page, 'assistant');
  await page.waitForFunction((p) => !window.__game.isActive(p), VIEW, { timeout: 5_000 });
  await page.close();
}

async function upgrade(browser, baseUrl, screenshot) {
  const page = await startAt(browser, baseUrl, town(10_000, 8_000), 30);
  await lit(page, screenshot, 'guide-upgrade-arrow');
  await press(page, `${LAYER}/maskBtn`);
  await shown(page, 'JzUpView');
  await lit(page, screenshot, 'guide-upgrade-page');
  await press(page, `${LAYER}/maskBtn`);
  await page.waitForFunction((p) => window.__game.isActive(`${p}/tips`), `${VIEW}/test_2`, {
    timeout: 5_000,
  });
  await screenshot(page, 'guide-upgrade-done');
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  // Past the tutorial, pages bring their placeholder ads; the pictures are of the guide.
  const picture = withoutPageAds(screenshot);
  await secondLine(browser, baseUrl, picture);
  await upgrade(browser, baseUrl, picture);
}
