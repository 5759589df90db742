import type { Node } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { UIPage } from '../controller/UIPage';
import { MoneyType } from '../data/EventData';
import { sceneItem } from '../items/sceneItem';
import type { EfxRoot } from './EfxRoot';
import type { HomeView } from './HomeView';

/** The waiting visitor as the event dialog sees it: its seconds left, its restart and its leave. */
export interface EventVisitor {
  getTimeNum(): number;
  getTimeStr(): string;
  updateTime(): void;
  hideAnim(): void;
}

/** The visitor component on the node the dialog was opened for, if it has one. */
export function visitorOf(node: Node): EventVisitor | null {
  const comp: unknown = node.getComponent('npc_event');
  return isVisitor(comp) ? comp : null;
}

function isVisitor(value: unknown): value is EventVisitor {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof EventVisitor, unknown>>;
  return [v.getTimeNum, v.getTimeStr, v.updateTime, v.hideAnim].every((f) => typeof f === 'function');
}

/** Coins and diamonds fly to their counters, leather and workers to the factory. */
export async function flyHome(
  home: HomeView | null,
  from: Node,
  kind: MoneyType,
  amount: number,
): Promise<void> {
  const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
  if (!efx || !home || !from.isValid) return;
  const factory = home.scene?.getChildByName('gongchang');
  const factoryArt = factory?.getComponent(sceneItem)?.jz_P ?? factory ?? null;
  if (kind === MoneyType.GOLD && home.coinBtn) void efx.showCoinEfx(from, home.coinBtn);
  if (kind === MoneyType.Diamonds && home.diamondBtn) void efx.showDiamondEfx(from, home.diamondBtn);
  if (kind === MoneyType.Goods && factoryArt) void efx.showLeatherEfx(from, factoryArt, amount);
  if (kind === MoneyType.People && factoryArt) void efx.showWorkerEfx(from, factoryArt, amount);
}
