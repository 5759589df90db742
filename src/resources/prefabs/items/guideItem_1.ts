import { definePrefab } from '../../../engine';
import { guideItem_1 } from '../../../script/items/guideItem_1';
import { GuideFigureSkeleton } from '../../art/CutsceneSkeletons';
import { exclamation } from '../../ui/cutsceneActors';

const ANIMATIONS = { '2dj': 1.2, '2zou': 0.8, '1dj': 1.6, '1zou': 1 };

/** The assistant or the village chief: one figure for both, the animation tells which. */
export default definePrefab('guideItem_1', (p) =>
  p.node('guideItem_1', { size: [60, 94], anchor: [0.5, 0], components: [guideItem_1] }, [
    p.node('sp', {
      pos: [0, 46],
      size: [56, 90],
      components: [[GuideFigureSkeleton, { animations: ANIMATIONS }]],
      bind: 'sp:Skeleton',
    }),
    exclamation(p, 112),
  ]),
);
