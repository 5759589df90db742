import { definePrefab } from '../../../engine';
import { WpTipsView } from '../../../script/view/WpTipsView';
import { COIN_BUTTON, DIALOG_PANEL, DIAMOND_BUTTON } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';

/** The goods tip: which goods is short, and the way to the factory to make it. */
export default definePrefab('WpTipsView', (p) =>
  p.node('WpTipsView', { size: [750, 1334], widget: 'fill', components: [WpTipsView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [580, 600], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 240], label: { text: '产品不足', size: 42, bold: true, color: INK } }),
      p.node('icon', {
        pos: [0, 90],
        size: [150, 150],
        sprite: 'sprites/wp_icon/30101',
        bind: 'icon:Sprite',
      }),
      p.node('name', {
        pos: [0, -20],
        size: [500, 56],
        label: { text: '', size: 36, bold: true, color: INK },
        bind: 'nameLabel:Label',
      }),
      p.node('tips', {
        pos: [0, -90],
        size: [500, 60],
        label: { text: '库存不足，赶紧去制作一些吧！', size: 30, color: '#8b5a3c' },
      }),
      p.node(
        'closeBtn',
        {
          pos: [-135, -210],
          size: [230, 100],
          sprite: DIAMOND_BUTTON,
          button: true,
          bind: 'closeBtn:Button',
        },
        [
          p.node('text', {
            label: { text: '返回', size: 34, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
        ],
      ),
      p.node(
        'jumpBtn',
        { pos: [135, -210], size: [230, 100], sprite: COIN_BUTTON, button: true, bind: 'jumpBtn:Button' },
        [
          p.node('text', {
            label: { text: '立即生产', size: 34, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
        ],
      ),
    ]),
  ]),
);
