import { ManorData, type ManorSuitCfgRow } from './ManorData';
import { UserData } from './UserData';

/** The catalogue's two sections: the country series, then the festival series. */
export type CatalogueRows = [country: ManorSuitCfgRow[], festival: ManorSuitCfgRow[]];

const FESTIVAL = 1;

/**
 * An area's decorations, by series, in table order: those that already have a state first, the
 * locked ones after them, so what the player can act on stands at the start of each row.
 */
export function catalogueRows(area: number): CatalogueRows {
  const manor = ManorData.getInst();
  const sections: CatalogueRows = [[], []];
  for (const row of manor.manor_Suit_ItemCfg.GetAllInfo()) {
    if (row.manor_type === area) sections[row.suit_type === FESTIVAL ? 1 : 0].push(row);
  }
  const known = (row: ManorSuitCfgRow): boolean => manor.getManor_Suit_ItemData(row.id) !== undefined;
  return sections.map((rows) => [
    ...rows.filter(known),
    ...rows.filter((row) => !known(row)),
  ]) as CatalogueRows;
}

/**
 * What a locked decoration waits for: its area's debris, for the base decorations that nothing
 * unlocks, else the decoration whose placing unlocks it.
 */
export function lockTip(row: ManorSuitCfgRow): string {
  const manor = ManorData.getInst();
  if (row.lock_tips === undefined) {
    return `请先清理${manor.getManor_Scene_ItemCfg(row.manor_type)?.name_str ?? ''}杂物`;
  }
  return `请先购买乡村系列-${manor.getManor_Suit_ItemCfg(row.lock_tips)?.name ?? ''}`;
}

/** Whether the paper money held pays for the decoration. */
export function affordable(row: ManorSuitCfgRow): boolean {
  return row.buy_price <= UserData.getInst().data['10003'];
}
