// An OPPO quick game on a tall phone: the free-workers and free-flyers pop-ups keep their back
// buttons at the bottom edge, the workers' video button beside it.
import { PLAIN_TOWN, openAtHome } from './gamePage.mjs';
export const platform = '20002';

const TIPS = 'Canvas/UIRoot/TipsRoot';
/**
 * The keys listed after the spread win over any of the same name in the plain town. Date.now() is
 * read once, when the module loads, so both pages below start from the same stamp.
 */
const SAVE = {
  ...PLAIN_TOWN,
  privacy_view_state_10032: '1',
  '10032_RecruitData': JSON.stringify({ curPower: 0, day_recruit_num: 0, isfilled: false, last_time: 150 }),
  '10032_CommonData': JSON.stringify({ offline_time: Date.now(), last_offline_time: 0 }),
};

/**
 * Centres are compared instead of top edges, so buttons of different heights still count as level:
 * top 700 with height 60 and top 710 with height 40 both give 730.
 */
async function centreY(page, path) {
  const r = await page.evaluate((p) => window.__game.cssRectOf(p), path);
  if (!r) throw new Error(`${path} is not on the screen`);
  return r.y + r.height / 2;
}

/**
 * The screenshot comes before the check, so a pop-up without its button still leaves a picture to
 * look at.
 */
async function showing(page, name, path, screenshot) {
  if (!(await page.evaluate((p) => window.__game.openPage(p), name))) throw new Error(`${name} did not open`);
  await page.waitForTimeout(800);
  await screenshot(page, `oppo-${name}`);
  if (!(await page.evaluate((p) => window.__game.isActive(p), `${TIPS}/${path}`)))
    throw new Error(`${name}: ${path} does not show`);
}

export default async function ({ browser, baseUrl, screenshot }) {
  const page = await openAtHome(browser, baseUrl, SAVE, { width: 390, height: 844 });
  await page.waitForTimeout(1_500);
  await showing(page, 'WorkerView', 'WorkerView/closeBtn', screenshot);
  const [video, close] = [
    await centreY(page, `${TIPS}/WorkerView/Content/videoBtn`),
    await centreY(page, `${TIPS}/WorkerView/closeBtn`),
  ];
  // One pixel of difference is allowed for rounding in the layout.
  if (Math.abs(video - close) > 1)
    throw new Error(`the video button is at ${video}, the back button at ${close}`);
  await page.close();
  // A new page, since the first pop-up was never closed and would still be up.
  const again = await openAtHome(browser, baseUrl, SAVE, { width: 390, height: 844 });
  await again.waitForTimeout(1_500);
  await showing(again, 'PowerView', 'PowerView/view1/closeBtn', screenshot);
  await again.close();
}
