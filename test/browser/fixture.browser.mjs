// The engine's fixture scene: every widget drawn, real pointer presses reach the right nodes.
const ROOT = 'Canvas/FixtureView';

/**
 * Clicks with the real mouse at the middle of the node's on-screen rectangle, so whichever node
 * lies on top there takes the press. A path without a rectangle throws instead of clicking
 * nowhere.
 */
async function pressCentre(page, path) {
  const rect = await page.evaluate((p) => window.__fixture.cssRectOf(p), path);
  if (!rect) throw new Error(`no node at ${path}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

async function expectCount(page, field, expected) {
  await page.waitForFunction(([f, n]) => window.__fixture[f] === n, [field, expected], { timeout: 5_000 });
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await page.goto(`${baseUrl}fixture.html`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__fixture?.cssRectOf('Canvas/FixtureView/tapButton'), null, {
    timeout: 10_000,
  });
  await page.waitForTimeout(300);

  await pressCentre(page, `${ROOT}/tapButton`);
  await expectCount(page, 'clicks', 1);
  await pressCentre(page, `${ROOT}/coveredButton`);
  await pressCentre(page, `${ROOT}/holeButton`);
  // This wait also guards the check below: the covered button was pressed before the hole, so once
  // the hole's click is counted, a zero for the covered button is no longer just an early reading.
  await expectCount(page, 'holeClicks', 1);
  const covered = await page.evaluate(() => window.__fixture.coveredClicks);
  if (covered !== 0) throw new Error('the covered button was pressed through its blocker');

  await page.waitForTimeout(400);
  await screenshot(page, 'fixture');
}
