/*
 * Prefab fixture whose `title` child shows that instantiating builds the tree.
 */
import { definePrefab } from '../../../../prefab/Prefab';

export default definePrefab('Card', (p) => p.node('Card', { size: [120, 160] }, [p.node('title')]));
