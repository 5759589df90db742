// The opening cutscene on a fresh install, by real presses on its lines: the villagers complain at
// the factory gate, the village chief walks in, everyone leaves and the camera opens on the town
// with the assistant's line 3. A second fresh install presses the skip button instead.
import { openAtHome, press, tapGuideLine } from './gamePage.mjs';

const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
const SKIP = 'Canvas/guidePassBtn';
/**
 * Parent of the ten numbered spots, 0 to 9, where the cutscene's actors stand.
 */
const SPOTS = 'Canvas/UIRoot/MapRoot/HomeView/scene/item_p_3/guide';

/**
 * Compares as JSON, so arrays and objects match by content and key order counts. Being async, it
 * reports a mismatch as a rejection, so a call without await would not fail the test at that
 * point.
 */
async function expect(what, actual, expected) {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

const freshInstall = (browser, baseUrl) => openAtHome(browser, baseUrl, {});

/**
 * Counts occupied spots, not items: a spot with both guideItem and guideItem_1 active counts once,
 * so the result runs from 0 to 10. The callback runs in the page and cannot see this module's
 * constants, hence SPOTS as an argument.
 */
const onStage = (page) =>
  page.evaluate((spots) => {
    const ids = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
    return ids.filter(
      (id) =>
        window.__game.isActive(`${spots}/${id}/guideItem`) ||
        window.__game.isActive(`${spots}/${id}/guideItem_1`),
    ).length;
  }, SPOTS);

/**
 * Tells only that the bubble is up, not which line it holds, so call it once earlier assistant
 * lines are pressed away.
 */
const assistantShown = (page) =>
  page.waitForFunction((p) => window.__game.isActive(p), `${GUIDE}/test_2`, { timeout: 20_000 });

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await freshInstall(browser, baseUrl);
  const [HERO, ASSISTANT, CHIEF] = ['hero', 'assistant', 'chief'];
  const pressLine = (p, speaker) => tapGuideLine(p, speaker, 20_000);
  await pressLine(page, HERO);
  await pressLine(page, ASSISTANT);
  // Villagers 1 and 7 complain, then 4 and 5.
  await page.waitForTimeout(700);
  await screenshot(page, 'cutscene-complaints');
  await pressLine(page, HERO);
  await pressLine(page, ASSISTANT);
  // The chief's lines are pressed only after spot 9 shows its guideItem_1.
  await page.waitForFunction((p) => window.__game.isActive(p), `${SPOTS}/9/guideItem_1`, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'cutscene-chief-arrived');
  await pressLine(page, CHIEF);
  await pressLine(page, CHIEF);
  await page.waitForTimeout(1_100);
  await screenshot(page, 'cutscene-agreement');
  await pressLine(page, ASSISTANT);
  await pressLine(page, HERO);
  await assistantShown(page);
  await page.waitForTimeout(600);
  await expect('actors after the exit', await onStage(page), 0);
  await expect(
    'the skip button at line 3',
    await page.evaluate((p) => window.__game.isActive(p), SKIP),
    false,
  );
  await screenshot(page, 'cutscene-line-3');
  await page.close();

  const skipping = await freshInstall(browser, baseUrl);
  await skipping.waitForFunction((p) => window.__game.isActive(p), `${GUIDE}/test_1`, { timeout: 20_000 });
  // Proves the stage was filled; otherwise the zero after the skip would also pass if no actor had
  // ever appeared.
  await expect('actors before the skip', await onStage(skipping), 9);
  await skipping.waitForTimeout(300);
  await press(skipping, SKIP);
  await assistantShown(skipping);
  await skipping.waitForTimeout(300);
  await expect('actors after the skip', await onStage(skipping), 0);
  await screenshot(skipping, 'cutscene-skipped');
  await skipping.close();
}
