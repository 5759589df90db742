import { definePrefab } from '../../../engine';
import { LeatherView } from '../../../script/view/LeatherView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { LEATHER_SPRITES } from '../../sprites/leatherSprites';
import { dialogBackdrop, dialogCloseButton, INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';

/** The leather gift: the village elder's bubble, the leather on offer and a video to take it. */
export default definePrefab('LeatherView', (p) =>
  p.node('LeatherView', { size: [750, 1334], widget: 'fill', components: [LeatherView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 640], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 260], label: { text: '皮革礼包', size: 42, bold: true, color: INK } }),
      dialogCloseButton(p, [280, 290]),
      p.node('elder', { pos: [-200, 110], size: [150, 150], sprite: LEATHER_SPRITES.elder }),
      p.node('bubble', { pos: [70, 140], size: [400, 150], sprite: LEATHER_SPRITES.bubble }, [
        p.node('bubbleText', {
          pos: [0, 12],
          size: [360, 110],
          label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
          bind: 'bubbleText:Label',
        }),
      ]),
      p.node('leather', { pos: [-60, -40], size: [110, 110], sprite: EFX_SPRITES.leather }),
      p.node('numLabel', {
        pos: [10, -40],
        anchor: [0, 0.5],
        size: [220, 70],
        label: { text: 'x1000', size: 52, bold: true, color: INK, align: 'left' },
        bind: 'numLabel:Label',
      }),
      p.node(
        'videoBtn',
        { pos: [0, -200], size: [300, 110], sprite: VIDEO_BUTTON, button: true, bind: 'videoBtn:Button' },
        [
          p.node('text', {
            pos: [22, 0],
            label: { text: '免费领取', size: 36, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
          videoBadge(p, [130, 42], 'adFlag:Channel_Ad_Flag'),
        ],
      ),
    ]),
  ]),
);
