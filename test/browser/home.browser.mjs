// The first road through the town by real presses on the buildings' own buttons (the tutorial's
// lit spots press them for the player): build the factory, start a batch, build the warehouse,
// bring the batch in, buy leather, see the 10-second income; then, with coins saved up, the first
// milestones at start and a building upgrade.
import { GUIDE_CHAIN_DONE, guideDone, press, saveOf, seedOnce } from './gamePage.mjs';
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const SCENE = `${HOME}/scene`;
const FACTORY_PAGE = 'Canvas/UIRoot/FullScreenRoot/GcView/Content';
const UPGRADE_PAGE = 'Canvas/UIRoot/TipsRoot/JzUpView';

/**
 * Resolves once the node at `path` is active and rejects at the timeout, which ends the module
 * with an error; callers use it as a check as well as a pause.
 */
async function waitActive(page, path, timeout = 5_000) {
  await page.waitForFunction((p) => window.__game.isActive(p), path, { timeout });
}

/**
 * Reads what the game itself wrote to storage, so the checks cover saving too. An absent key gives
 * null, and a caller that takes a field straight from the result then throws.
 */
const saved = (page, name) =>
  page.evaluate((n) => JSON.parse(localStorage.getItem(`10032_${n}`) ?? 'null'), name);

/**
 * Presses the building's lock marker and counts the work as done when the marker goes inactive.
 * With a `shotName` the picture is taken 900 ms after the press and before that wait, so it can
 * show the construction under way.
 */
async function build(page, building, id, screenshot, shotName) {
  const marker = `${SCENE}/${building}/zs2/unlock_jz_${id}/lock`;
  await waitActive(page, marker);
  await press(page, marker);
  if (shotName) {
    await page.waitForTimeout(900);
    await screenshot(page, shotName);
  }
  await page.waitForFunction((p) => !window.__game.isActive(p), marker, { timeout: 5_000 });
}

/** The town a new player finds, the factory and the warehouse to build, with no tutorial to lead. */
function unbuiltTown() {
  // Only the office (101) stands. The factory (102) and warehouse (104) carry unlock 1, and theirs
  // are the markers `build` presses; 103, 105 and 106 stay at 0.
  const records = [101, 102, 103, 104, 105, 106].map((id) =>
    id === 101
      ? { id, lv: 1, switch_lv: 1, unlock: 2 }
      : { id, lv: 0, switch_lv: 0, unlock: id === 102 || id === 104 ? 1 : 0 },
  );
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 0, unlock: 2 });
  // The feature guides' flags are set besides the tutorial's, because `press` clicks a point on
  // the screen and a guide's line over the town would take the click.
  return saveOf({ SceneData: records, GuideData: guideDone(GUIDE_CHAIN_DONE) });
}

/**
 * The steps depend on their order: the factory must stand before its page opens, and the batch
 * runs while the warehouse is built. The save this leaves behind is the one `laterRoad` goes on
 * from.
 */
async function firstRoad(page, screenshot) {
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  await page.waitForTimeout(1_600);
  await screenshot(page, 'home-fresh');

  await build(page, 'gongchang', 102, screenshot, 'home-construction');
  await waitActive(page, `${SCENE}/gongchang/jz/cj_lv1_gc`);

  await press(page, `${SCENE}/gongchang/jz/cj_lv1_gc`);
  await page.waitForFunction(() => window.__game.isShown('GcView'), null, { timeout: 5_000 });
  await page.waitForTimeout(500);
  await press(page, `${FACTORY_PAGE}/list/view/content/30101/unlockNode/scBtn`);
  await page.waitForTimeout(300);
  await press(page, `${FACTORY_PAGE}/closeBtn`);
  await page.waitForFunction(() => !window.__game.isShown('GcView'), null, { timeout: 5_000 });

  await build(page, 'cangku', 104);
  await waitActive(page, `${SCENE}/cangku/cgb`);
  // Read only after the purchase button is active, when the warehouse is in place. The same 2 is
  // the step expected of the income further down.
  const income = (await saved(page, 'UserData')).leather_income;
  if (income !== 2) throw new Error(`the leather income is ${income} after both buildings, not 2`);

  const badge = `${SCENE}/gongchang/wpLayout/layout/gc_scwp`;
  await waitActive(page, badge);
  // The label's text means "done". The batch runs in real time, hence the longer limit of 20 s.
  await page.waitForFunction((b) => window.__game.text(`${b}/time`) === '完成', badge, { timeout: 20_000 });
  await press(page, badge);
  // Until the record and its first goods entry exist, the optional chain gives undefined, and
  // `undefined > 0` is false, so the wait goes on polling instead of throwing.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('10032_GcddData') ?? '{}').jswp_data?.[0]?.kc_num > 0,
    null,
    { timeout: 20_000 },
  );

  // '20001' is the leather count in the wallet record. Each press buys 2, so starting from 10 the
  // three presses must leave 16, a difference of 6.
  const before = (await saved(page, 'UserData'))['20001'];
  for (let i = 0; i < 3; i++) await press(page, `${SCENE}/cangku/cgb`);
  await page.waitForTimeout(300);
  const after = (await saved(page, 'UserData'))['20001'];
  if (after - before !== 6) throw new Error(`three purchases gave ${after - before} leather, not 6`);
  // The income arrives every 10 s with its rising tip over the button.
  await page.waitForFunction(
    (start) => JSON.parse(localStorage.getItem('10032_UserData') ?? '{}')['20001'] >= start + 2,
    after,
    { timeout: 12_000 },
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'home-stage1');
}

/**
 * Needs the page `firstRoad` has played on: both buildings must stand, and the wallet record must
 * already be in storage to be edited.
 */
async function laterRoad(page, screenshot) {
  // Coins come from sales; a player who saved some up and passed 10 000 turnover comes back.
  await page.evaluate(() => {
    // The spread keeps the leather and the other fields; the later keys replace just the coins
    // (10001) and the turnover.
    const wallet = JSON.parse(localStorage.getItem('10032_UserData'));
    localStorage.setItem('10032_UserData', JSON.stringify({ ...wallet, 10001: 200_000, total_coin: 10_000 }));
  });
  // The edited wallet is in storage only, so the game has to start again to read it. The seeding
  // script runs again too, but stops at its sessionStorage flag, which outlives a reload;
  // otherwise it would wipe the edit.
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  // The milestone check at start reaches 10 000 turnover and opens the canteen for building.
  await waitActive(page, `${SCENE}/shitang/zs2/unlock_jz_105/lock`);
  const title = await page.evaluate((p) => window.__game.text(`${p}/playerInfo/player_title`), HOME);
  if (title !== '创业新人') throw new Error(`the title reads ${title}`);
  // The milestones reached are announced once, over the town.
  await page.waitForFunction(() => window.__game.isShown('AchievementView'), null, { timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'milestone-reached');
  // The announcement has to go before the upgrade button is pressed, since a click lands on
  // whatever lies on top at that point.
  await press(page, 'Canvas/UIRoot/PopUpRoot/AchievementView/view_1/Content/closeBtn');
  await page.waitForFunction(() => !window.__game.isShown('AchievementView'), null, { timeout: 5_000 });

  await waitActive(page, `${SCENE}/gongchang/upBtn`, 3_000);
  await press(page, `${SCENE}/gongchang/upBtn`);
  await page.waitForFunction(() => window.__game.isShown('JzUpView'), null, { timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'upgrade-page');
  await press(page, `${UPGRADE_PAGE}/Content/upBtn`);
  // Waits on the stored record, not on the page's look: the factory goes from level 1 to 2 only
  // when the upgrade is both paid and saved.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('10032_SceneData')).find((r) => r.id === 102).lv === 2,
    null,
    { timeout: 5_000 },
  );
  await press(page, `${UPGRADE_PAGE}/Content/closeBtn`);
  await page.waitForFunction(() => !window.__game.isShown('JzUpView'), null, { timeout: 5_000 });
}

/**
 * Takes a picture of the town with each building at level 11; apart from the home screen
 * appearing, nothing is checked. The new page has an empty sessionStorage, so it seeds itself
 * whatever the earlier page did.
 */
async function grownTown(browser, baseUrl, screenshot) {
  const page = await browser.newPage();
  // The function runs inside the page before the game's scripts and cannot see this module's
  // variables, so the flags are handed over as its argument.
  await page.addInitScript((flags) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    const stage = { lv: 11, switch_lv: 3, unlock: 2 };
    const records = [101, 102, 103, 104, 105, 106, 201, 202, 203, 204, 205].map((id) => ({ id, ...stage }));
    localStorage.setItem('10032_SceneData', JSON.stringify(records));
    localStorage.setItem('10032_GuideData', JSON.stringify(flags));
  }, guideDone(GUIDE_CHAIN_DONE));
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game?.isShown('HomeView'), null, { timeout: 15_000 });
  await page.waitForTimeout(1_500);
  await screenshot(page, 'home-stage3');
  await page.close();
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await browser.newPage();
  await seedOnce(page, unbuiltTown());
  await page.goto(baseUrl, { waitUntil: 'load' });
  // `laterRoad` continues from the save `firstRoad` made, so these two share a page and cannot be
  // swapped.
  await firstRoad(page, screenshot);
  await laterRoad(page, screenshot);
  await page.close();
  await grownTown(browser, baseUrl, screenshot);
}
