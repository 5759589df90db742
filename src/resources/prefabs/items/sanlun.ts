import { definePrefab } from '../../../engine';
import { sanlunItem } from '../../../script/items/sanlunItem';
import { vehicle } from '../../ui/roadRecruits';

/** A tricycle with three riders. */
export default definePrefab('sanlun', (p) => vehicle(p, 'sanlun', sanlunItem, [160, 95]));
