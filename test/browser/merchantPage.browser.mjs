// The mysterious merchant's page by real presses: his request, the give-up dialog thought over, the
// quest accepted and his absence counted down; eight hours later (the device clock moved on) the
// lot handed over, his order placed and sold, and the reward shown as it flies home.
import {
  closeFor,
  firstBuildings,
  followClockOffset,
  goodsRecord,
  milestonesHandedOut,
  openAtHome,
  press,
  saveOf,
  shown,
  TUTORIAL_DONE,
  withoutPageAds,
} from './gamePage.mjs';

const PAGE = 'Canvas/UIRoot/PopUpRoot/PmSrView';
const VIEW1 = `${PAGE}/taskView1`;
const VIEW2 = `${PAGE}/taskView2/panel`;
const HOUR = 3_600_000;

/** Past the auction's gate with a limited lot won and plenty of both goods the factory and warehouse bring. */
function town() {
  // The seed fixes what is checked later: one lot still held (state 0) that sells for 165,000, and
  // no quest begun (sr_task_state 0). Both goods have 1000 in stock, so the order he places can be
  // filled.
  const records = {
    SceneData: firstBuildings(),
    GcddData: {
      wpid_index: 0,
      gridNum: 1,
      kc_num: 5000,
      scwp_data: [],
      jswp_data: [
        goodsRecord(30101, 1, 1000),
        goodsRecord(30102, 0, 0),
        goodsRecord(30201, 1, 1000),
        goodsRecord(30202, 0, 0),
      ],
    },
    UserData: {
      10001: 100_000,
      10002: 0,
      10003: 0,
      20001: 1000,
      20002: 200,
      40001: 0,
      total_coin: 5_000_000,
    },
    GuideData: Object.fromEntries([...TUTORIAL_DONE, 'Guide_pm_1', 'Guide_pm_2'].map((flag) => [flag, 1])),
    AchievementData: milestonesHandedOut(),
    PmData: {
      isCanOpenPm: false,
      last_time: 0,
      get_wp_arr: [{ id: 701003, buy_price: 150_000, state: 0, sell_price: 165_000 }],
      pm_refresh_state: [],
      sr_task_produce_time: 0,
      sr_task_finish_time: 0,
      sr_task_state: 0,
      sr_task_goods_id: 0,
      sr_task_goods2_id: 0,
      sr_task_goods2_num: 0,
      sr_task_goods2_sell_price: 0,
    },
  };
  return saveOf(records);
}

const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);
/**
 * A missing record comes back as null instead of throwing here; reading a field from it then fails
 * in the caller.
 */
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);

/**
 * Matches part of the label and reads it once without retrying, so callers wait for the page to
 * settle first.
 */
async function expectText(page, path, expected) {
  const got = await text(page, path);
  if (!got.includes(expected)) throw new Error(`${path} reads "${got}", not "${expected}"`);
}

async function openMerchant(page) {
  await page.evaluate(() => window.__game.openPage('PmSrView'));
  await shown(page, 'PmSrView');
  await page.waitForTimeout(500);
}

export const timeoutMs = 180_000;

export default async function ({ browser, baseUrl, screenshot: take }) {
  const screenshot = withoutPageAds(take);
  const page = await openAtHome(browser, baseUrl, town());
  await followClockOffset(page);
  await page.waitForTimeout(1000);

  await openMerchant(page);
  await screenshot(page, 'merchant-request');
  await press(page, `${VIEW1}/btnRow1/refuseBtn`);
  await page.waitForTimeout(300);
  await screenshot(page, 'merchant-give-up');
  // The right button backs out of giving up: the request with its btnRow1 must still be there for
  // the next press.
  await press(page, `${PAGE}/giveUpView/panel/rightBtn`);
  await page.waitForTimeout(300);
  await press(page, `${VIEW1}/btnRow1/adBtn`);
  await page.waitForTimeout(1500);
  if ((await saved(page, 'PmData')).sr_task_state !== 1) throw new Error('the quest was not accepted');
  // The open last digit accepts 07:59:50 to 07:59:59. The countdown starts from eight hours, so
  // the 1.5 second wait above also lets it drop below 08:00:00, which would not match.
  await expectText(page, `${VIEW2}/timeNode/time`, '07:59:5');
  await screenshot(page, 'merchant-away');
  await press(page, `${PAGE}/taskView2/closeBtn`);

  // The extra minute puts the return clearly past the end of the eight-hour quest.
  await closeFor(page, 8 * HOUR + 60_000);
  await openMerchant(page);
  // The hand-over and the sale share this one button, so its caption is what proves which step the
  // page is on.
  await expectText(page, `${VIEW2}/rightBtn/text`, '交给他');
  await screenshot(page, 'merchant-back');
  await press(page, `${VIEW2}/rightBtn`);
  await page.waitForTimeout(500);
  // taskView1 serves twice: btnRow1 carries the request and btnRow2 the order that follows the
  // hand-over.
  if (!(await active(page, `${VIEW1}/btnRow2/okBtn`))) throw new Error('no order after the hand-over');
  await screenshot(page, 'merchant-order-words');
  await press(page, `${VIEW1}/btnRow2/okBtn`);
  await page.waitForTimeout(500);
  await expectText(page, `${VIEW2}/rightBtn/text`, '卖给他');
  await screenshot(page, 'merchant-order');

  // Read just before the sale, because the check below is exact: 100,000 coins, for example, must
  // become 265,000, and income from elsewhere between the two reads would fail it.
  const coins = (await saved(page, 'UserData'))['10001'];
  await press(page, `${VIEW2}/rightBtn`);
  await page.waitForTimeout(500);
  if (!(await active(page, `${PAGE}/rewardView`))) throw new Error('no reward view after the sale');
  // The coins are already in the save while the reward view is still open, before its button is
  // pressed.
  if ((await saved(page, 'UserData'))['10001'] !== coins + 165_000) throw new Error('the sale did not pay');
  await screenshot(page, 'merchant-reward');
  await press(page, `${PAGE}/rewardView/panel/getBtn`);
  // Kept short so that the picture catches the reward in flight.
  await page.waitForTimeout(400);
  await screenshot(page, 'merchant-reward-flying');
  await page.close();
}
