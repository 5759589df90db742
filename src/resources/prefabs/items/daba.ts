import { definePrefab } from '../../../engine';
import { dabaItem } from '../../../script/items/dabaItem';
import { vehicle } from '../../ui/roadRecruits';

/** The bus that parks at the gate with a busload of workers. */
export default definePrefab('daba', (p) => vehicle(p, 'daba', dabaItem, [280, 150], { progress: false }));
