import { definePrefab } from '../../../engine';
import { WorkerView } from '../../../script/view/WorkerView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { LEATHER_SPRITES } from '../../sprites/leatherSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';
import { backButtonUnderPanel } from '../../ui/videoRewardDialog';

/** Free workers: the village elder's bubble, the workers on offer, a video to take them and "返回". */
export default definePrefab('WorkerView', (p) =>
  p.node('WorkerView', { size: [750, 1334], widget: 'fill', components: [WorkerView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 290], label: { text: '免费工人', size: 42, bold: true, color: INK } }),
      p.node('line', { pos: [0, 230], label: { text: '生产物品需要用到大量工人', size: 28, color: INK } }),
      p.node('elder', { pos: [-200, 90], size: [150, 150], sprite: LEATHER_SPRITES.elder }),
      p.node('bubble', { pos: [70, 120], size: [400, 150], sprite: LEATHER_SPRITES.bubble }, [
        p.node('bubbleText', {
          pos: [0, 12],
          size: [360, 110],
          label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
          bind: 'bubbleText:Label',
        }),
      ]),
      p.node('worker', { pos: [-60, -60], size: [110, 110], sprite: EFX_SPRITES.worker }),
      p.node('numLabel', {
        pos: [10, -60],
        anchor: [0, 0.5],
        size: [220, 70],
        label: { text: 'x50', size: 52, bold: true, color: INK, align: 'left' },
        bind: 'numLabel:Label',
      }),
      p.node(
        'videoBtn',
        { pos: [0, -200], size: [300, 110], sprite: VIDEO_BUTTON, button: true, bind: 'videoBtn:Button' },
        [
          p.node('text', {
            pos: [22, 0],
            label: { text: '立即获得', size: 36, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
        ],
      ),
    ]),
    backButtonUnderPanel(p),
  ]),
);
