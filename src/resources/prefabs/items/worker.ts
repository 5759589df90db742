import { definePrefab } from '../../../engine';
import { workerItem } from '../../../script/items/workerItem';
import { RECRUIT_SPRITES } from '../../sprites/recruitSprites';
import { badge, workerArt } from '../../ui/roadRecruits';

/** A recruited worker walking into the factory, with his success badge. */
export default definePrefab('worker', (p) =>
  p.node('worker', { anchor: [0.5, 0], components: [workerItem] }, [
    workerArt(p, 'sp:Skeleton'),
    p.node('state', { pos: [0, 110], bind: 'state' }, [badge(p, 'cg', RECRUIT_SPRITES.badgeOk)]),
  ]),
);
