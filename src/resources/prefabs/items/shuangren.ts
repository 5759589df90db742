import { definePrefab } from '../../../engine';
import { shuangrenItem } from '../../../script/items/shuangrenItem';
import { vehicle } from '../../ui/roadRecruits';

/** A motorbike with two riders. */
export default definePrefab('shuangren', (p) => vehicle(p, 'shuangren', shuangrenItem, [130, 90]));
