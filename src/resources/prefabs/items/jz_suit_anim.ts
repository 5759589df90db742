import { definePrefab } from '../../../engine';
import {
  ManorChestSkeleton,
  MANOR_CHEST_ANIMATIONS,
  ManorSiteSkeleton,
  SITE_ANIMATIONS,
} from '../../art/ManorBuildSkeletons';
import { jz_suit_anim } from '../../../script/items/jz_suit_anim';
import { INK_OUTLINE } from '../../ui/dialog';
import { lineBar } from '../../ui/lineBar';

/** A construction on the manor map: the site, its bar and time left, and the chest once it is done. */
export default definePrefab('jz_suit_anim', (p) =>
  p.node('jz_suit_anim', { components: [jz_suit_anim] }, [
    p.node('jz_sp', {
      pos: [0, 40],
      size: [240, 220],
      active: false,
      button: true,
      components: [[ManorSiteSkeleton, { animations: SITE_ANIMATIONS }]],
      bind: 'jz_sp:ManorSiteSkeleton',
    }),
    p.node('barP', { pos: [0, -40], size: [200, 80], button: true, bind: 'barP' }, [
      lineBar(p, { name: 'barBg', fillName: 'bar', pos: [0, -12], size: [180, 26], bind: 'bar:Sprite' }),
      p.node('timeLab', {
        pos: [0, 20],
        size: [200, 34],
        label: { text: '00:00:00', size: 28, bold: true, color: '#ffffff', outline: INK_OUTLINE },
        bind: 'timeLab:Label',
      }),
    ]),
    p.node('box', { pos: [0, 20], size: [190, 190], active: false, button: true, bind: 'box' }, [
      p.node('box_sp', {
        size: [190, 190],
        components: [[ManorChestSkeleton, { animations: MANOR_CHEST_ANIMATIONS }]],
        bind: 'box_sp:ManorChestSkeleton',
      }),
    ]),
  ]),
);
