import { Sprite, definePrefab } from '../../../engine';
import { Gc_WpjsView } from '../../../script/view/Gc_WpjsView';
import { DIALOG_PANEL, DIAMOND_BUTTON, DIAMOND_ICON, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, dialogCloseButton, INK, INK_OUTLINE } from '../../ui/dialog';

/** Speeding a line up: its goods, the time left, a diamond price and, later in the game, a video. */
export default definePrefab('Gc_WpjsView', (p) =>
  p.node('Gc_WpjsView', { size: [750, 1334], widget: 'fill', components: [Gc_WpjsView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 640], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 260], label: { text: '加速生产', size: 42, bold: true, color: INK } }),
      dialogCloseButton(p, [280, 290]),
      p.node('icon', {
        pos: [0, 110],
        size: [150, 150],
        components: [[Sprite, { sizeMode: 'custom' }]],
        bind: 'icon:Sprite',
      }),
      p.node('timeLabel', {
        pos: [0, -10],
        label: { text: '剩余时间：00:00:00', size: 32, color: INK },
        bind: 'timeLabel:Label',
      }),
      p.node('hint', { pos: [0, -60], label: { text: '立即完成生产', size: 26, color: '#8b5a3c' } }),
      p.node(
        'buyBtn',
        { pos: [-140, -190], size: [250, 110], sprite: DIAMOND_BUTTON, button: true, bind: 'buyBtn:Button' },
        [
          p.node('icon', { pos: [-70, 0], size: [48, 48], sprite: DIAMOND_ICON }),
          p.node('bugNum', {
            pos: [-36, 0],
            anchor: [0, 0.5],
            size: [140, 50],
            label: { text: '0', size: 36, bold: true, color: '#ffffff', align: 'left', outline: INK_OUTLINE },
            bind: 'bugNum:Label',
          }),
        ],
      ),
      p.node(
        'adBtn',
        { pos: [140, -190], size: [250, 110], sprite: VIDEO_BUTTON, button: true, bind: 'adBtn:Button' },
        [
          p.node('text', {
            pos: [22, 0],
            label: { text: '看视频', size: 34, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
        ],
      ),
    ]),
  ]),
);
