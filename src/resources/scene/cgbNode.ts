import type { Node } from '../../engine/core/Node';
import type { PrefabBuilder } from '../../engine/prefab/PrefabBuilder';
import { cgb } from '../../script/items/cgb';

/** The warehouse's purchasing-department button, hung under the warehouse building node. */
export function cgbNode(p: PrefabBuilder): Node {
  return p.node('cgb', { size: [100, 100], active: false, components: [cgb] });
}
