import { definePrefab } from '../../../engine';
import { WorkerView } from '../../../script/view/WorkerView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, INK } from '../../ui/dialog';
import { backButtonUnderPanel, elderBubble, rewardAmount, videoButton } from '../../ui/videoRewardDialog';

/** Free workers: the village elder's bubble, the workers on offer, a video to take them and "返回". */
export default definePrefab('WorkerView', (p) =>
  p.node('WorkerView', { size: [750, 1334], widget: 'fill', components: [WorkerView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 290], label: { text: '免费工人', size: 42, bold: true, color: INK } }),
      p.node('line', { pos: [0, 230], label: { text: '生产物品需要用到大量工人', size: 28, color: INK } }),
      ...elderBubble(p, { elderY: 90, bubbleY: 120 }, '', 'bubbleText:Label'),
      ...rewardAmount(p, { name: 'worker', sprite: EFX_SPRITES.worker, size: [110, 110] }, -60, 'x50'),
      videoButton(p, -200, '立即获得'),
    ]),
    backButtonUnderPanel(p),
  ]),
);
