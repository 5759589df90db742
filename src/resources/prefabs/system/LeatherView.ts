import { definePrefab } from '../../../engine';
import { elderBubble, rewardAmount, videoButton } from '../../ui/videoRewardDialog';
import { LeatherView } from '../../../script/view/LeatherView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, dialogCloseButton, INK } from '../../ui/dialog';

/** The leather gift: the village elder's bubble, the leather on offer and a video to take it. */
export default definePrefab('LeatherView', (p) =>
  p.node('LeatherView', { size: [750, 1334], widget: 'fill', components: [LeatherView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 640], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 260], label: { text: '皮革礼包', size: 42, bold: true, color: INK } }),
      dialogCloseButton(p, [280, 290]),
      ...elderBubble(p, { elderY: 110, bubbleY: 140 }, '', 'bubbleText:Label'),
      ...rewardAmount(p, { name: 'leather', sprite: EFX_SPRITES.leather, size: [110, 110] }, -40, 'x1000'),
      videoButton(p, -200, '免费领取', true),
    ]),
  ]),
);
