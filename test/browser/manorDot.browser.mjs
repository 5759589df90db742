// The home screen's manor button lights its red dot when a manor construction finishes on the tick.
import {
  GUIDE_CHAIN_DONE,
  firstBuildings,
  guideDone,
  milestonesClaimed,
  openAtHome,
  saveOf,
} from './gamePage.mjs';

const DOT = 'Canvas/UIRoot/MapRoot/HomeView/manorBtn/UI_ts_1';

/** A player past the manor's turnover with one construction seconds from its end and the dividend game cooling down. */
function buildingManor() {
  return saveOf({
    SceneData: firstBuildings(),
    GuideData: guideDone(GUIDE_CHAIN_DONE),
    CommonData: { offline_time: Date.now(), last_offline_time: Date.now() },
    UserData: { total_coin: 3_000_000 },
    // The milestones up to this turnover were claimed long ago: no pop-up covers the town.
    AchievementData: milestonesClaimed(),
    FhData: { cd_time: 36_000 },
    ManorData: {
      manor_data: [301, 302, 303, 304, 305, 306, 307].map((id) => ({
        id,
        unlock: id === 301 ? 2 : 0,
        suit_data: [],
      })),
      suit_data: [{ id: 401, suit_type: 0, unlock: 4 }],
      put_up_suit_data: [{ id: 401, lasttime: 4, isfinish: 0 }],
    },
  });
}

const dotShown = (page) => page.evaluate((p) => window.__game.isActive(p), DOT);

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, buildingManor());
  await page.waitForTimeout(500);
  if (await dotShown(page)) throw new Error('the manor dot shows while the villa is still being built');
  await screenshot(page, 'manor-dot-building');
  await page.waitForFunction((p) => window.__game.isActive(p), DOT, { timeout: 8_000 });
  const entry = await page.evaluate(
    () => JSON.parse(localStorage.getItem('10032_ManorData')).put_up_suit_data[0],
  );
  if (entry.isfinish !== 1 || entry.lasttime !== 0)
    throw new Error(`the villa's build is ${JSON.stringify(entry)}`);
  await page.waitForTimeout(600);
  await screenshot(page, 'manor-dot-finished');
  await page.close();
}
