// The game itself: the loading screen, then the home screen with live counters; no console errors.
export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.loadingSteps().includes(0.6), null, { timeout: 10_000 });
  await screenshot(page, 'game-loading');

  await page.waitForFunction(() => window.__game.isShown('HomeView'), null, { timeout: 15_000 });
  const steps = await page.evaluate(() => window.__game.loadingSteps());
  const expected = [0.1, 0.5, 0.6, 0.9, 0.9, 1];
  if (JSON.stringify(steps) !== JSON.stringify(expected)) {
    throw new Error(`the loading bar went through ${JSON.stringify(steps)}, not ${JSON.stringify(expected)}`);
  }
  await page.waitForTimeout(800);
  await screenshot(page, 'game-home');
}
