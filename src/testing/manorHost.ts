import { Node } from '../engine';
import type { ManorAreaLayers, ManorMarkerHost } from '../script/items/ManorMarkerHost';

const AREAS = [301, 302, 303, 304, 305, 306, 307];

/** A decoration node to put on the fixture's map: its area, its layer and its width. */
export interface FixtureDecoration {
  id: number;
  area: number;
  layer?: 'db_P' | 'jz_P';
  width?: number;
  at?: { x: number; y: number };
}

/**
 * A stand-in for the manor screen, as much of it as a construction marker uses: seven areas with
 * their two layers, a marker layer, and a log of what the markers asked of it.
 */
export class ManorHostFixture implements ManorMarkerHost {
  readonly suit_anim_id = [401, 416, 417, 424, 433, 440, 448];
  readonly add_sceneP: ManorAreaLayers[];
  readonly hd_tips_suit_id: number[] = [];
  readonly hidden: number[] = [];
  readonly placed: number[] = [];
  dotChecks = 0;
  readonly map = new Node('fixtureManor');
  readonly animsuitP = new Node('animsuitP');

  constructor(parent: Node, decorations: readonly FixtureDecoration[] = []) {
    parent.addChild(this.map);
    this.add_sceneP = AREAS.map((sceneId) => {
      const area = new Node(String(sceneId));
      const db_P = new Node('db_P');
      const jz_P = new Node('jz');
      area.addChild(db_P);
      area.addChild(jz_P);
      this.map.addChild(area);
      return { sceneId, db_P, jz_P };
    });
    for (const d of decorations) this.addDecoration(d);
    this.map.addChild(this.animsuitP);
  }

  addDecoration(d: FixtureDecoration): Node {
    const node = new Node(String(d.id));
    node.width = d.width ?? 300;
    node.height = 200;
    if (d.at) node.setPosition(d.at.x, d.at.y);
    const area = this.add_sceneP.find((a) => a.sceneId === d.area);
    (d.layer === 'jz_P' ? area?.jz_P : area?.db_P)?.addChild(node);
    return node;
  }

  HideSuit_icon(id: number): void {
    this.hidden.push(id);
  }

  showEff(id: number): void {
    this.placed.push(id);
  }

  checkhd_tips_target_id(): void {
    this.dotChecks += 1;
  }
}
