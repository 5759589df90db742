import { definePrefab, Skeleton } from '../../../engine';
import { guideItem, VILLAGER_SKINS } from '../../../script/items/guideItem';
import { Palette } from '../../art/Palette';
import { CUTSCENE_SPRITES } from '../../sprites/cutsceneSprites';
import { exclamation } from '../../ui/cutsceneActors';

/** A villager of the opening scene: a figure like the workers', a speech bubble whose tail tip is its point, and an exclamation mark. */
export default definePrefab('guideItem', (p) =>
  p.node('guideItem', { size: [60, 90], anchor: [0.5, 0], components: [guideItem] }, [
    p.node('sp', {
      pos: [0, 40],
      size: [50, 80],
      components: [[Skeleton, { skins: [...VILLAGER_SKINS], animations: { zou: 0.8, dj: 1 } }]],
      bind: 'sp:Skeleton',
    }),
    p.node(
      'bg',
      {
        pos: [6, 84],
        anchor: [0.16, 0],
        size: [240, 110],
        sprite: CUTSCENE_SPRITES.bubble,
        active: false,
        bind: 'bg',
      },
      [
        p.node('label', {
          // Over the bubble's body, above its tail; the villager sets the x to the body's centre.
          pos: [0, 66],
          size: [400, 40],
          label: { text: '', size: 26, bold: true, color: Palette.ink },
          bind: 'label:Label',
        }),
      ],
    ),
    exclamation(p, 100),
  ]),
);
