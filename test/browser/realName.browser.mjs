// The iOS build on a fresh install past its information notice: the real-name form shows, a wrong
// number is refused with its message, and an adult's number is verified by the simulated server;
// a saved minor outside the play hours is shut out.
import { press, seedOnce } from './gamePage.mjs';
export const platform = '20013';

const FORM = 'Canvas/FCMView/panel1';
const NOTICE = 'Canvas/FCMView/panel2';
const NAME = '张三';
const ADULT = '11010519491231002X';
const WRONG_CHECK = '110105194912310021';

const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

/** Types into a box the way a player does: a tap opens the field, the keyboard fills it. */
async function type(page, box, text) {
  await press(page, `${FORM}/${box}`);
  await page.waitForSelector('input', { timeout: 2_000 });
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

async function submit(page, number) {
  await type(page, 'nameBox', NAME);
  await type(page, 'cardBox', number);
  await page.waitForTimeout(200);
  await press(page, `${FORM}/confirmBtn`);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await seedOnce(page, { '10032_info_state': '1' });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction((p) => window.__game?.isActive(p), FORM, { timeout: 10_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'real-name-form');

  await type(page, 'nameBox', NAME);
  await type(page, 'cardBox', WRONG_CHECK.slice(0, 12));
  await screenshot(page, 'real-name-typed');
  await press(page, `${FORM}/confirmBtn`);
  await page.waitForFunction((p) => window.__game.isActive(p), NOTICE, { timeout: 3_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'real-name-refused');
  const refusal = await page.evaluate((p) => window.__game.text(p), `${NOTICE}/tips`);
  if (refusal !== '身份证号不正确') throw new Error(`a short number brought "${refusal}"`);
  const cleared = await page.evaluate((p) => window.__game.text(p), `${FORM}/cardBox`);
  if (cleared !== null && cleared !== '') throw new Error('the number stayed in its box after submit');
  await press(page, `${NOTICE}/replayBtn`);
  if (await active(page, NOTICE)) throw new Error('the retry left the notice up');

  await submit(page, WRONG_CHECK);
  await page.waitForFunction((p) => window.__game.isActive(p), NOTICE, { timeout: 3_000 });
  await press(page, `${NOTICE}/replayBtn`);
  if (await page.evaluate(() => localStorage.getItem('qs_fcm')))
    throw new Error('a refused number was saved');

  await submit(page, ADULT);
  await page.waitForFunction((p) => window.__game.text(p) === '认证成功', `${NOTICE}/tips`, {
    timeout: 5_000,
  });
  await screenshot(page, 'real-name-verified');
  await page.waitForFunction(() => window.__game.isShown('HomeView'), null, { timeout: 15_000 });
  // The success notice goes with the form a second after it came.
  await page.waitForFunction(() => !window.__game.isActive('Canvas/FCMView'), null, { timeout: 3_000 });
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('qs_fcm'))) ?? 'null');
  if (saved?.isChild !== false || typeof saved?.IdCardPi !== 'string') {
    throw new Error(`the saved result is ${JSON.stringify(saved)}`);
  }
  await page.waitForTimeout(1_500);
  await screenshot(page, 'real-name-home');
  await page.close();
  await minorShutOut(browser, baseUrl, screenshot);
}

/** A saved minor outside Friday to Sunday 20:00-21:00 sees the two-line notice and only the way out. */
async function minorShutOut(browser, baseUrl, screenshot) {
  const now = new Date();
  if ([5, 6, 0].includes(now.getDay()) && now.getHours() === 20) return;
  const page = await browser.newPage();
  const minor = JSON.stringify({ IdCardPi: 'browser-pi', isChild: true });
  await seedOnce(page, { '10032_info_state': '1', qs_fcm: minor });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction((p) => window.__game?.isActive(p), NOTICE, { timeout: 10_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'real-name-minor-shut-out');
  const text = await page.evaluate((p) => window.__game.text(p), `${NOTICE}/tips`);
  if (text !== '未成年只能在\r\n规定时间游戏') throw new Error(`a minor outside the hours sees "${text}"`);
  const [form, retry, exit] = await Promise.all(
    [FORM, `${NOTICE}/replayBtn`, `${NOTICE}/exitBtn2`].map((p) => active(page, p)),
  );
  if (form || retry || !exit)
    throw new Error(`the shut-out screen shows form ${form}, retry ${retry}, exit ${exit}`);
  await page.close();
}
