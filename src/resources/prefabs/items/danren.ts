import { definePrefab } from '../../../engine';
import { danrenItem } from '../../../script/items/danrenItem';
import { RECRUIT_SPRITES } from '../../sprites/recruitSprites';
import { badge, tapProgress, workerArt } from '../../ui/roadRecruits';

/** A passer-by on the road: his figure, the tap progress and the outcome badges. */
export default definePrefab('danren', (p) =>
  p.node(
    'danren',
    { size: [90, 120], anchor: [0.5, 0], components: [danrenItem], button: { transition: 'none' } },
    [
      workerArt(p, 'art'),
      tapProgress(p, 100),
      p.node('state', { pos: [0, 175], bind: 'state' }, [
        badge(p, 'cg', RECRUIT_SPRITES.badgeOk),
        badge(p, 'sb', RECRUIT_SPRITES.badgeNo),
      ]),
    ],
  ),
);
