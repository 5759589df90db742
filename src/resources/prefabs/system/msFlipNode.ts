import type { Node, PrefabBuilder } from '../../../engine';
import { MsView_2 } from '../../../script/view/MsView_2';
import { DIALOG_CLOSE } from '../../sprites/factoryLineSprites';

/** The flip layer of the secretary page, drawn above the roster. */
export function msFlipNode(p: PrefabBuilder): Node {
  return p.node(
    'mishuzhaoping',
    { size: [750, 1334], widget: 'fill', blockInput: true, active: false, components: [MsView_2] },
    [p.node('closeBtn', { pos: [300, 560], size: [84, 84], sprite: DIALOG_CLOSE, button: true })],
  );
}
