import { definePrefab } from '../../../engine';
import { jz_up_efx } from '../../../script/items/jz_up_efx';
import { SCENE_ITEM_SPRITES } from '../../sprites/sceneItemSprites';

/** The smoke of a building changing its look; it sits over the building and clears in 2 s. */
export default definePrefab('jz_up_efx', (p) =>
  p.node('jz_up_efx', { pos: [0, 60], zIndex: 10, components: [jz_up_efx] }, [
    p.node('puff', { size: [300, 270], sprite: SCENE_ITEM_SPRITES.smoke }),
  ]),
);
