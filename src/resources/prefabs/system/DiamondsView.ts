import { definePrefab } from '../../../engine';
import { DiamondsView } from '../../../script/view/DiamondsView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { videoRewardDialog } from '../../ui/videoRewardDialog';

/** Free diamonds for a video. */
export default definePrefab('DiamondsView', (p) =>
  videoRewardDialog(p, {
    page: 'DiamondsView',
    component: DiamondsView,
    title: '免费钻石',
    bubble: '钻石不够了，观看广告可以免费获得钻石哦！',
    icon: EFX_SPRITES.diamond,
  }),
);
