import type { Node, PrefabBuilder } from '../../engine';
import { LINE_BAR_BG, LINE_BAR_FILL } from '../sprites/factoryLineSprites';

/** Where a time bar stands and how it is named: the track, and its fill that a page draws by a ratio. */
export interface LineBar {
  name: string;
  fillName: string;
  pos: readonly [number, number];
  size: readonly [number, number];
  /** The fill's bind, as 'field:Sprite'. */
  bind: string;
}

/** The bar of time gone on a running job: an empty track with a fill from the left. */
export function lineBar(p: PrefabBuilder, bar: LineBar): Node {
  return p.node(bar.name, { pos: [...bar.pos], size: [...bar.size], sprite: LINE_BAR_BG }, [
    p.node(bar.fillName, {
      size: [...bar.size],
      sprite: { frame: LINE_BAR_FILL, type: 'filled', fillType: 'horizontal', fillRange: 0 },
      bind: bar.bind,
    }),
  ]);
}
