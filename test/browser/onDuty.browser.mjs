// The secretaries on duty in front of their buildings: each stands in her own look, walks her
// front and pops her hint bubble at a turn (the game's clock sped up for the wait).
import { openAtHome } from './gamePage.mjs';

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const ON_DUTY = [50001, 50002, 50004, 50005];

function save() {
  const records = [101, 102, 103, 104, 105, 106].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  const flags = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];
  const ms_data = [50001, 50002, 50003, 50004, 50005, 50006].map((id) => ({
    id,
    lv: 2,
    sp_num: 0,
    state: ON_DUTY.includes(id) ? 1 : 0,
  }));
  return {
    '10032_SceneData': JSON.stringify(records),
    '10032_GuideData': JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))),
    '10032_MsData': JSON.stringify({ refresh_time: 0, ms_data, cjq_num: 0 }),
    '10032_CommonData': JSON.stringify({ offline_time: Date.now(), last_offline_time: 0 }),
  };
}

const active = (page, path) => page.evaluate((p) => window.__game.isActive(p), path);

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, save());
  await page.waitForTimeout(1_000);
  const figures = {
    bangongshi: true,
    xiaomaibu: true,
    gongchang: true,
    cangku: true,
    shitang: false,
    sushe: false,
  };
  for (const [building, expected] of Object.entries(figures)) {
    const shows = await active(page, `${SCENE}/${building}/mishuxr`);
    if (shows !== expected) throw new Error(`the figure at ${building} shows: ${shows}`);
  }
  await screenshot(page, 'on-duty-standing');

  // Her first turn comes two to three minutes in: speed the clock up, then watch at normal pace.
  await page.evaluate(() => window.__game.setTimeScale(120));
  await page.waitForFunction((p) => window.__game.isActive(p), `${SCENE}/bangongshi/mishuxr/tips`, {
    timeout: 20_000,
  });
  await page.evaluate(() => window.__game.setTimeScale(1));
  await page.waitForTimeout(700);
  await screenshot(page, 'on-duty-bubble');
  await page.close();
}
