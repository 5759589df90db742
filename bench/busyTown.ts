// The busy town the bench plays: the golden save with every building at its sixth stage and six
// lines running for three days. Shared by the browser bench (as localStorage) and the headless one.
import golden from '../test/fixtures/golden-save/save.json';

const STAGE_SIX = { lv: 41, switch_lv: 6, unlock: 2 };
const BUILDINGS = [101, 102, 103, 104, 105, 106, 201, 202, 203, 204, 205];
const THREE_DAYS_S = 3 * 86_400;

function sixLines(): object[] {
  return [30101, 30201, 30101, 30201, 30101, 30201].map((wp_id, i) => ({
    index: 100 + i,
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    showefx: 1,
    last_time: THREE_DAYS_S - i * 600,
    isfinish: 0,
    isshow: 0,
    wp_num: 60,
    worker_num: 2,
  }));
}

/** Where the save's last visit time goes; the page puts its own clock there when it seeds storage. */
export const NOW_MARK = '__NOW__';

/**
 * Storage records of the busy town, last played at `now` (ms, or NOW_MARK for the page to fill in),
 * so the lines are still running when it opens; no date kept, so no day change shows a page.
 */
export function busyTownSave(now: number | typeof NOW_MARK = NOW_MARK): Record<string, string> {
  const save: Record<string, string> = { ...(golden as Record<string, string>) };
  for (const key of ['10032_cur_date', '10032_cur_day']) delete save[key];
  const at = typeof now === 'number' ? String(now) : `"${NOW_MARK}"`;
  save['10032_CommonData'] = `{"offline_time":${at},"last_offline_time":${at}}`;
  save['10032_SceneData'] = JSON.stringify(BUILDINGS.map((id) => ({ id, ...STAGE_SIX })));
  const gcdd = JSON.parse(save['10032_GcddData']) as Record<string, unknown>;
  save['10032_GcddData'] = JSON.stringify({ ...gcdd, gridNum: 6, scwp_data: sixLines() });
  return save;
}
