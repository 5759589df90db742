/*
 * Childless second prefab, giving folder listings more than one file.
 */
import { definePrefab } from '../../../../prefab/Prefab';

export default definePrefab('Chip', (p) => p.node('Chip', { size: [40, 40] }));
