import { Skeleton, definePrefab } from '../../../engine';
import { unlock_jz } from '../../../script/items/unlock_jz';
import { SCENE_ITEM_SPRITES } from '../../sprites/sceneItemSprites';

/** The marker on an unbuilt building: the build face (sign, glow, hint, smoke) and the not-yet face. */
export default definePrefab('unlock_jz', (p) =>
  p.node('unlock_jz', { components: [unlock_jz] }, [
    p.node('lock', { size: [160, 130], active: false, button: true, bind: 'lock' }, [
      p.node('sign', { pos: [0, 0], size: [140, 110], sprite: SCENE_ITEM_SPRITES.buildSign }),
      // Drawn behind the sign, though it is the child that blinks.
      p.node('glow', { pos: [0, 12], size: [170, 110], zIndex: -1, sprite: SCENE_ITEM_SPRITES.buildGlow }),
      p.node('hint', {
        pos: [0, -48],
        label: { text: '点击建造', size: 22, bold: true, color: '#ffffff', outline: ['#5a3825', 3] },
      }),
      p.node('smoke', { pos: [0, 10], size: [240, 220], active: false, sprite: SCENE_ITEM_SPRITES.smoke }),
    ]),
    p.node('unlock', { size: [160, 120], active: false, button: true, bind: 'unlock' }, [
      p.node('sign', { size: [150, 110], sprite: SCENE_ITEM_SPRITES.lockedSign }),
    ]),
    p.node('sp', {
      pos: [-95, -30],
      size: [44, 70],
      components: [[Skeleton, { skins: ['builder'] }]],
      bind: 'sp:Skeleton',
    }),
  ]),
);
