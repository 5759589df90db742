import { definePrefab } from '../../../engine';
import { fingerItem } from '../../../script/items/fingerItem';
import { FINGER } from '../../sprites/fingerSprites';

/** The pointing finger; its picture is the first child, which bobs while the node stays put. */
export default definePrefab('fingerItem', (p) =>
  p.node('fingerItem', { zIndex: 20, components: [fingerItem] }, [
    p.node('hand', { size: [64, 80], sprite: FINGER }),
  ]),
);
