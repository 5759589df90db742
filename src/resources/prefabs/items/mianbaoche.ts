import { definePrefab } from '../../../engine';
import { mianbaocheItem } from '../../../script/items/mianbaocheItem';
import { vehicle } from '../../ui/roadRecruits';

/** A van of five, drawn a little smaller than its picture. */
export default definePrefab('mianbaoche', (p) =>
  vehicle(p, 'mianbaoche', mianbaocheItem, [220, 130], { scale: 0.8 }),
);
