// A fresh QQ-type build: the privacy page comes first, over the loading screen; refusing shows the
// host's notice, agreeing starts the game. Screenshots of the page, the notice, the age notice and
// the page read again.
import { PLAIN_TOWN, seedOnce } from './gamePage.mjs';
export const platform = '20005';

const PAGE = 'Canvas/UIRoot/TipsRoot/PrivacyView/Content';
const BUTTONS = `${PAGE}/ovBtnLayout`;
const MIN_TARGET_PX = 80;

async function rectOf(page, path) {
  const rect = await page.evaluate((p) => window.__game.cssRectOf(p), path);
  if (!rect) throw new Error(`nothing at ${path}`);
  return rect;
}

async function press(page, path) {
  const rect = await rectOf(page, path);
  await page.mouse.click(rect.left + rect.width / 2, rect.top + rect.height / 2);
}

async function dragUp(page, path, distance) {
  const rect = await rectOf(page, path);
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y - (distance * i) / 12);
  await page.mouse.up();
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  // Nothing agreed yet; the town past the tutorial, so that the page can be read again from it.
  await seedOnce(page, PLAIN_TOWN);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('PrivacyView'), null, { timeout: 10_000 });
  await page.waitForTimeout(2_000);
  if (await page.evaluate(() => window.__game.isShown('HomeView'))) {
    throw new Error('the home screen opened before the player agreed');
  }
  for (const name of ['exitBtn', 'refuseBtn', 'agreeBtn']) {
    const rect = await rectOf(page, `${BUTTONS}/${name}`);
    if (rect.height < MIN_TARGET_PX)
      throw new Error(`${name} is ${rect.height}px tall, under ${MIN_TARGET_PX}`);
  }
  await screenshot(page, 'privacy-page');

  await dragUp(page, `${PAGE}/textBox`, 600);
  await page.waitForTimeout(1_200);
  await screenshot(page, 'privacy-page-scrolled');

  await press(page, `${BUTTONS}/refuseBtn`);
  await page.waitForFunction((p) => window.__game.isActive(`${p}/tipView`), PAGE, { timeout: 2_000 });
  await screenshot(page, 'privacy-refused-qq');

  await press(page, `${BUTTONS}/agreeBtn`);
  // Loading goes on; its age badge explains the rating over whatever comes next.
  await press(page, 'Canvas/LoadingView/ageTipBtn');
  await page.waitForFunction(() => window.__game.isActive('Canvas/AgeTipsView'), null, { timeout: 2_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'age-notice');
  await press(page, 'Canvas/AgeTipsView/Content/closeBtn');
  await page.waitForFunction(() => window.__game.isShown('HomeView'), null, { timeout: 15_000 });
  const consent = await page.evaluate(() => localStorage.getItem('privacy_view_state_10032'));
  if (consent !== '1') throw new Error(`the consent key holds ${consent}, not "1"`);
  await page.waitForTimeout(1_500);
  await screenshot(page, 'privacy-agreed-home');

  // Read again later, as from the profile: only the close button.
  await page.evaluate(() => window.__game.openPage('PrivacyView'));
  await page.waitForTimeout(500);
  if (await page.evaluate((p) => window.__game.isActive(p), BUTTONS)) {
    throw new Error('the reopened page shows the consent buttons');
  }
  await screenshot(page, 'privacy-reread');
  await press(page, `${PAGE}/closeBtn`);
  await page.waitForFunction(() => !window.__game.isShown('PrivacyView'), null, { timeout: 2_000 });
  await page.close();
}
