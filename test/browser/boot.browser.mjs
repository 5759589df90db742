// The game page loads and starts without a console error.
export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  const response = await page.goto(baseUrl, { waitUntil: 'load' });
  if (!response || !response.ok()) throw new Error(`the page answered ${response?.status()}`);
  await page.waitForFunction(() => document.getElementById('app')?.childNodes.length > 0, null, {
    timeout: 10_000,
  });
  // give the first frames a moment, so errors they raise are caught
  await page.waitForTimeout(500);
  await screenshot(page, 'boot');
}
