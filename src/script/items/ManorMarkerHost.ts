import type { Node } from '../../engine';

/** One area of the manor map: its id and the two layers that hold its decoration nodes. */
export interface ManorAreaLayers {
  readonly sceneId: number;
  /** The ground layer; its decoration nodes are named by their id read as a number. */
  readonly db_P: Node | null;
  /** The building layer; its decoration nodes are named by their id as text. */
  readonly jz_P: Node | null;
}

/** What a construction marker uses of the manor screen that holds it. */
export interface ManorMarkerHost {
  /** Decorations built behind the site animation; their map nodes stay hidden while built. */
  readonly suit_anim_id: readonly number[];
  readonly add_sceneP: readonly ManorAreaLayers[];
  /** Hides the decoration's nodes on the map. */
  HideSuit_icon(id: number): void;
  /** Shows a placed decoration with its effect. */
  showEff(id: number): void;
  /** Decorations made buyable in this run and not yet looked at: red dots in the catalogue. */
  readonly hd_tips_suit_id: number[];
  checkhd_tips_target_id(): void;
}

/** The first node of the decoration in its area: in the ground layer, else in the building layer. */
export function decorationNode(host: ManorMarkerHost, areaId: number, id: number): Node | null {
  const area = host.add_sceneP.find((a) => a.sceneId === areaId);
  const inGround = area?.db_P?.children.find((n) => Number(n.name) === id);
  return inGround ?? area?.jz_P?.children.find((n) => n.name === String(id)) ?? null;
}
