/*
 * Takes the player to where a mission or daily task is done, by opening a page, putting a pointing
 * finger on a node, or sharing. mainGo switches on the mission's type, while dailyGo tries a table
 * of pages first and its switch second. Both use the same finger and truck helpers, which quietly
 * do nothing when a node is missing. Only the share branch gives a reward and reports progress;
 * the others just lead the way.
 */
import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { UIPage } from '../controller/UIPage';
import { GcddData } from '../data/GcddData';
import { DailyKind } from '../data/MissionDataDaily';
import type { DailyTask } from '../data/MissionDataRecord';
import { SHARE_DIAMONDS } from '../data/MissionDataRewards';
import type { MissionRow } from '../data/MissionDataTable';
import { HcState, ScddData, ScddTab } from '../data/ScddData';
import { SceneData } from '../data/SceneData';
import { UserData } from '../data/UserData';
import { fingerItem } from '../items/fingerItem';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { findChildByName } from '../utils/NodeUtils';
import type { EfxRoot } from './EfxRoot';
import type { GcView } from './GcView';

/**
 * Serves both as the pool key and as the node name by which pointAt recognises a finger already
 * hanging.
 */
const FINGER = 'fingerItem';
const FINGER_ON_FIGURE = { x: 0, y: 100 };
const FINGER_ON_ADD_LINE = { x: 0, y: 50 };
const FINGER_ON_TRUCK = { x: 0, y: 75 };
const FINGER_ON_PURCHASING = { x: 0, y: 50 };
export const TRUCKS_LOCKED_TEXT = '皮革厂产品数量达到6个时，解锁货车订单';
/** Lanes of the road layer that hold no passer-by to hand a flyer to. */
const NOT_PASSERS_BY = ['npc_event', '5_0'];

/** The home screen's parts that a go points at or flies to. */
export interface GoHost {
  /**
   * Root for the node lookups in the town; while it is null, no finger appears there.
   */
  scene: Node | null;
  /**
   * Where the diamonds fly after a share. Without it the reward is still paid, only the effect is
   * left out.
   */
  diamondBtn?: Node | null;
}

/**
 * Rounds an id down to its hundred: 305 gives 300, and 300 stays 300.
 */
const goodsType = (id: number): number => Math.floor(id / 100) * 100;

/** Where a main mission is done: a page opened, or a finger on the town. */
export async function mainGo(row: MissionRow, home: GoHost): Promise<void> {
  // Types without a case, such as 4, do nothing.
  switch (row.rw_type) {
    case 0:
      pointAtMerchant(home);
      return;
    case 1: {
      // The finger's target belongs to the page, so the opening is awaited first. If no page comes
      // back, the target is null and pointAt returns.
      const page = await openPage<GcView>(ALLPAGE.GcView, { click: false });
      pointAt(page?.add_scx?.node ?? null, FINGER_ON_ADD_LINE);
      return;
    }
    case 2:
    case 3: {
      // A wp_id of 305 opens the page with [300, 305]; a row without one sends [0, 0].
      const id = row.wp_id ?? 0;
      await openPage(ALLPAGE.GcView, { args: [goodsType(id), id], click: false });
      return;
    }
    case 5:
      await openPage(ALLPAGE.JzUpView, { args: [row.wp_id, undefined], click: false });
      return;
    case 6:
      pointAtBuildSite(home, row.wp_id ?? 0);
      return;
    case 7:
      await truckGo(home);
      return;
    default:
      return;
  }
}

/** Where a daily task is done; the share task shares on the hosts that can. */
export async function dailyGo(task: DailyTask, home: GoHost, from: Node | null): Promise<void> {
  // A type found in the table never reaches the switch below, so a new task that merely opens a
  // page needs only a table entry.
  const page = DAILY_PAGES[task.rw_type];
  if (page) {
    await openPage(page.id, { args: page.args(task), click: false });
    return;
  }
  switch (task.rw_type) {
    case DailyKind.MerchantOrder:
      pointAtMerchant(home);
      return;
    case DailyKind.Flyer:
      pointAtPasserBy(home);
      return;
    case DailyKind.LeatherTap:
      pointAt(sceneNode(home, 'cangku/cgb'), FINGER_ON_PURCHASING);
      return;
    case DailyKind.TruckOrder:
      // The toast needs both conditions: a truck that is already loading still leads to its order
      // sheet even when unlock is 0.
      if (ScddData.getInst().data.unlock === 0 && ScddData.getInst().data.hc_state !== HcState.Loading) {
        EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, TRUCKS_LOCKED_TEXT);
        return;
      }
      await truckGo(home);
      return;
    case DailyKind.Share:
      shareForTask(home, from);
      return;
    default:
      return;
  }
}

/**
 * Declared below dailyGo, which is fine because the table is read only when that function runs,
 * after the module has loaded.
 */
const DAILY_PAGES: Readonly<Record<number, { id: ALLPAGE; args: (task: DailyTask) => unknown[] }>> = {
  [DailyKind.Production]: {
    id: ALLPAGE.GcView,
    args: (task) => [task.wp_type, GcddData.getInst().getLockWptypeId(task.wp_type) ?? undefined],
  },
  [DailyKind.CardFlip]: { id: ALLPAGE.MsView, args: () => [0] },
  [DailyKind.CanteenGuest]: { id: ALLPAGE.CanteenView, args: () => [] },
  [DailyKind.ShopReroll]: { id: ALLPAGE.ShopView, args: () => [0] },
  [DailyKind.Purchase]: { id: ALLPAGE.ShView, args: () => [] },
};

/** A loading truck: its order sheet; otherwise a finger on the truck. */
async function truckGo(home: GoHost): Promise<void> {
  if (ScddData.getInst().data.hc_state === HcState.Loading) {
    await openPage(ALLPAGE.ScddView, { args: [ScddTab.Sheet], click: false });
    return;
  }
  const truck = sceneNode(home, 'scdd/spNode');
  // A truck hidden by itself or through a parent gets no finger. An earlier finger is looked for
  // on scdd, not on the spNode being pointed at.
  if (truck?.activeInHierarchy) pointAt(truck, FINGER_ON_TRUCK, sceneNode(home, 'scdd'));
}

function pointAtMerchant(home: GoHost): void {
  pointAt(sceneNode(home, 'item_p_3/npc')?.children[0] ?? null, FINGER_ON_FIGURE);
}

function pointAtPasserBy(home: GoHost): void {
  const walkers = sceneNode(home, 'item_p_4')?.children ?? [];
  // Picks the first lane whose leading figure has no finger yet, so repeated goes can mark
  // different passers-by. When none is left, the target is null and nothing happens.
  const lane = walkers.find(
    (node) =>
      !NOT_PASSERS_BY.includes(node.name) && node.children[0] && !node.children[0].getChildByName(FINGER),
  );
  pointAt(lane?.children[0] ?? null, FINGER_ON_FIGURE);
}

/** Only a building still waiting to be built gets a finger. */
function pointAtBuildSite(home: GoHost, id: number): void {
  const name = SceneData.getInst().sceneCfg.GetInfoById(id)?.name;
  const building = name ? sceneNode(home, name) : null;
  // The marker's name carries the id, so id 3 needs unlock_jz_3 under zs2. An unknown id has no
  // name, hence no building, and also ends here.
  if (!building?.getChildByName('zs2')?.getChildByName(`unlock_jz_${id}`)) return;
  pointAt(building, FINGER_ON_FIGURE);
}

/** One finger per target at a time; `owner` is where an earlier finger would hang. */
function pointAt(target: Node | null, offset: { x: number; y: number }, owner: Node | null = target): void {
  // Tested before the pool is asked, so no finger is taken out without being used.
  if (!target || owner?.getChildByName(FINGER)) return;
  const node = PoolController.getInst().getItem(FINGER);
  if (!node) return;
  // The name check above relies on this name, so set it whatever the pooled node was called.
  node.name = FINGER;
  node.getComponent(fingerItem)?.showTips(target, offset);
}

function sceneNode(home: GoHost, path: string): Node | null {
  return home.scene ? findChildByName(home.scene, path) : null;
}

/** On WeChat and QQ: a share that went out pays diamonds and counts for the task. */
function shareForTask(home: GoHost, from: Node | null): void {
  const channel = Config.CurChannelUtil;
  // On other hosts, or without a share function, the go ends silently and the task does not
  // advance.
  if (!(Config.IsWx || Config.IsQQ) || !channel?.ShareAppMessage) return;
  channel.ShareAppMessage((shared) => {
    if (!shared) return;
    UserData.getInst().AddDiamond(SHARE_DIAMONDS);
    // Not awaited: the diamonds are already credited, and the task report should not wait for the
    // effect page.
    void flyDiamonds(from, home.diamondBtn ?? null);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, DailyKind.Share);
  });
}

async function flyDiamonds(from: Node | null, to: Node | null): Promise<void> {
  if (!from || !to) return;
  const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  // Either node may have been destroyed while the effect page was opening, so both are checked
  // again after the await.
  if (efx && from.isValid && to.isValid) void efx.showDiamondEfx(from, to);
}
