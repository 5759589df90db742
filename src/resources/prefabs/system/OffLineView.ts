/*
 * Builds the offline-earnings pop-up as one node tree: the backdrop first, so that it lies behind,
 * then a panel running from the ribbon down to the two buttons. The parts that code has to reach
 * carry bind keys; 'timeLabel:Label' gives a key and, after the colon, a component type, while
 * 'Content' has no type. The time and the three amounts hold starting text until their bound
 * labels are written. On btn_right the caption and the video badge sit in an inner node of the
 * button's own size, so their positions are still measured from the button's centre.
 */
import { definePrefab, type PrefabBuilder } from '../../../engine';
import { OffLineView } from '../../../script/view/OffLineView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { COIN_BUTTON, DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { OFFLINE_SPRITES } from '../../sprites/offlineSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';

/** One of the three amounts: its icon over a tray and the "+N" under it. */
function reward(p: PrefabBuilder, name: string, x: number, icon: string, bind: string) {
  // The bind goes on the num child, not on the returned tray, and gets its type here: 'goldLabel'
  // becomes 'goldLabel:Label'. x is the tray's centre in the row. With -195, 0 and 195 and a width
  // of 170, neighbours stand 25 apart and the outer edges reach 280, inside the row's half width
  // of 290. The number shrinks, so that a long amount stays within 160.
  return p.node(name, { pos: [x, 0], size: [170, 200], sprite: OFFLINE_SPRITES.rewardBg }, [
    p.node('icon', { pos: [0, 30], size: [96, 96], sprite: icon }),
    p.node('num', {
      pos: [0, -60],
      size: [160, 50],
      label: { text: '+0', size: 32, bold: true, color: INK, overflow: 'shrink' },
      bind: `${bind}:Label`,
    }),
  ]);
}

/** The welcome-back pop-up: time away, the three amounts, take or double by video. */
export default definePrefab('OffLineView', (p) =>
  p.node('OffLineView', { size: [750, 1334], widget: 'fill', components: [OffLineView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [640, 760], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('ribbon', { pos: [0, 360], size: [440, 96], sprite: OFFLINE_SPRITES.ribbon }, [
        p.node('title', {
          pos: [0, 6],
          label: { text: '离线收益', size: 42, bold: true, color: '#ffffff', outline: INK_OUTLINE },
        }),
      ]),
      p.node('helpBtn', {
        pos: [262, 300],
        size: [84, 84],
        sprite: OFFLINE_SPRITES.help,
        button: true,
        bind: 'helpBtn:Button',
      }),
      p.node('desc', {
        pos: [0, 230],
        size: [560, 80],
        label: { text: '老板不在的时候，工厂也没闲着！', size: 30, color: INK, wrap: true },
      }),
      p.node('time', { pos: [0, 160], size: [560, 56] }, [
        p.node('clock', { pos: [-190, 0], size: [52, 52], sprite: OFFLINE_SPRITES.clock }),
        p.node('timeLabel', {
          pos: [-150, 0],
          anchor: [0, 0.5],
          size: [400, 50],
          label: { text: '离线时间：', size: 30, color: INK, align: 'left' },
          bind: 'timeLabel:Label',
        }),
      ]),
      p.node('rewards', { pos: [0, -10], size: [580, 200] }, [
        reward(p, 'gold', -195, EFX_SPRITES.coin, 'goldLabel'),
        reward(p, 'goods', 0, EFX_SPRITES.leather, 'goodsLabel'),
        reward(p, 'diamonds', 195, EFX_SPRITES.diamond, 'diamondsLabel'),
      ]),
      p.node('note', {
        pos: [0, -160],
        size: [560, 50],
        label: { text: '看视频双倍领取，还能额外获得钻石', size: 26, color: '#8b5a3c' },
      }),
      p.node(
        'btn_left',
        { pos: [-150, -280], size: [250, 104], sprite: COIN_BUTTON, button: true, bind: 'btn_left:Button' },
        [
          p.node('text', {
            label: { text: '领取', size: 36, bold: true, color: '#ffffff', outline: INK_OUTLINE },
          }),
        ],
      ),
      p.node(
        'btn_right',
        { pos: [150, -280], size: [270, 104], sprite: VIDEO_BUTTON, button: true, bind: 'btn_right:Button' },
        [
          p.node('New Layout', { size: [270, 104] }, [
            p.node('text', {
              pos: [22, 0],
              label: { text: '双倍领取', size: 34, bold: true, color: '#ffffff', outline: INK_OUTLINE },
            }),
            videoBadge(p, [118, 44]),
          ]),
        ],
      ),
    ]),
  ]),
);
