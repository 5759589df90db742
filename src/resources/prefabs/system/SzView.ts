import { definePrefab } from '../../../engine';
import { SzView } from '../../../script/view/SzView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { videoRewardDialog } from '../../ui/videoRewardDialog';

/** Free bricks for a video, with the videos left today and the bricks in stock. */
export default definePrefab('SzView', (p) =>
  videoRewardDialog(p, {
    page: 'SzView',
    component: SzView,
    title: '免费石砖',
    bubble: '石砖不够了，观看广告可以免费增加一批石砖哦！',
    icon: EFX_SPRITES.brick,
    lines: ['adIndexLabel', 'stockLabel'],
  }),
);
