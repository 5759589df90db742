import type { Node } from '../../engine';
import { sceneItem } from '../items/sceneItem';
import { HomeView } from './HomeView';

/** The warehouse building's art on the home scene, where bricks and lots land. */
export function warehouseArt(): Node | null {
  const warehouse = HomeView.get()?.scene?.getChildByName('cangku');
  const target = warehouse?.getComponent(sceneItem)?.jz_P ?? warehouse;
  return target?.isValid ? target : null;
}
