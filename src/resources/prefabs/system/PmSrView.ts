/*
 * Builds the merchant page as four sibling sections over one backdrop: two task views, the give-up
 * question and the reward. All four start inactive, so nothing but the backdrop shows until code
 * turns one on. Small helpers fix the look of titles, buttons and empty labels, and the sections
 * are composed from them. No bind keys are passed, so parts are told apart by node name and
 * parent: rightBtn, for one, exists in both taskView2 and giveUpView, and a search by name alone
 * could find the wrong one.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { PmSr_TaskView1 } from '../../../script/view/PmSr_TaskView1';
import { PmSr_TaskView2 } from '../../../script/view/PmSr_TaskView2';
import { PmSrView } from '../../../script/view/PmSrView';
import { COIN_BUTTON, DIALOG_CLOSE, DIALOG_PANEL, DIAMOND_BUTTON } from '../../sprites/factoryLineSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { MERCHANT_SPRITES } from '../../sprites/merchantSprites';
import { PM_SR_SPRITES } from '../../sprites/pmSrSprites';
import { dialogBackdrop, INK } from '../../ui/dialog';
import { textButton } from '../../ui/miniGamePage';
import '../../sprites/gcSprites';

type Pos = [number, number];
const TITLE = '神秘订单';
const BROWN = '#8b5a3c';

/**
 * y counts from the panel's centre and so depends on its height: 270 in the 640-high panel leaves
 * 50 up to the top edge. The task views take the default text; the two dialogs pass their own.
 */
const title = (p: PrefabBuilder, y: number, text = TITLE): Node =>
  p.node('title', { pos: [0, y], label: { text, size: 44, bold: true, color: INK } });

/**
 * The default frame marks the choice that goes on; refusing and giving up pass DIAMOND_BUTTON
 * instead.
 */
const button = (p: PrefabBuilder, name: string, pos: Pos, text: string, sprite = COIN_BUTTON): Node =>
  textButton(p, name, { pos, size: [230, 100], sprite }, text);

/**
 * Starts empty, to be filled at run time. The box is one line high, so size 36 gives 52, and
 * longer text shrinks to the width instead of wrapping.
 */
const label = (p: PrefabBuilder, name: string, pos: Pos, size: number, color = INK, width = 300): Node =>
  p.node(name, {
    pos,
    size: [width, size + 16],
    label: { text: '', size, bold: true, color, overflow: 'shrink' },
  });

/** The merchant's figure, drawn beside his words. */
const merchant = (p: PrefabBuilder, pos: Pos, size: Pos = [200, 240]): Node =>
  p.node('npc', { pos, size, sprite: PM_SR_SPRITES.merchant });

/** The request with refuse and accept, or the order with OK. */
function taskView1(p: PrefabBuilder): Node {
  // btnRow1 and btnRow2 share the position [0, -220], so whoever shows one must hide the other;
  // the refuse and accept row is the one that starts active. desc is anchored at its top left
  // corner, so the text grows right and down from a point 25 inside the bubble's left edge, and
  // maxWidth 320 leaves the same 25 on the right.
  return p.node(
    'taskView1',
    { pos: [0, 40], size: [640, 640], sprite: DIALOG_PANEL, active: false, components: [PmSr_TaskView1] },
    [
      title(p, 270),
      merchant(p, [-180, 40]),
      p.node('speech', { pos: [105, 60], size: [370, 300], sprite: MERCHANT_SPRITES.speech }, [
        p.node('desc', {
          pos: [-160, 120],
          anchor: [0, 1],
          color: INK,
          richText: { text: '', size: 30, lineHeight: 44, maxWidth: 320 },
        }),
      ]),
      p.node('btnRow1', { pos: [0, -220] }, [
        button(p, 'refuseBtn', [-140, 0], '拒绝', DIAMOND_BUTTON),
        button(p, 'adBtn', [140, 0], '接受'),
      ]),
      p.node('btnRow2', { pos: [0, -220], active: false }, [button(p, 'okBtn', [0, 0], '好的')]),
    ],
  );
}

/** One amount of the reward: its picture and "x" + value. */
function amount(p: PrefabBuilder, name: string, x: number, sprite: string): Node {
  // num is anchored on its left at -35, just past the icon's right edge at -40, so longer values
  // grow away from the picture.
  return p.node(name, { pos: [x, 0], size: [190, 60] }, [
    p.node('icon', { pos: [-65, 0], size: [50, 50], sprite }),
    p.node('num', {
      pos: [-35, 0],
      anchor: [0, 0.5],
      size: [130, 50],
      label: { text: '', size: 30, bold: true, color: '#c8553d', align: 'left', overflow: 'shrink' },
    }),
  ]);
}

/**
 * gap is the distance between centres, not the free space: 195 with 190-wide amounts leaves 5
 * between them. The child names are the same in the progress row and in the reward dialog, so both
 * can be filled in the same way.
 */
const rewardAmounts = (p: PrefabBuilder, gap: number): Node[] => [
  amount(p, 'coin', -gap, EFX_SPRITES.coin),
  amount(p, 'diamond', 0, EFX_SPRITES.diamond),
  amount(p, 'brick', gap, EFX_SPRITES.brick),
];

/** What he waits for: the wanted lot while he is away or back, then his goods order. */
function taskView2(p: PrefabBuilder): Node {
  // Two places are shared by alternatives: ok and have both sit at [0, -140] in goodsBox, and
  // timeNode and rewardRow both at [0, -210] in the panel. Show at most one of each pair, or they
  // overlap; have is the one active at the start. closeBtn is a child of the section, not of the
  // panel, and lies below the panel's lower edge at -370.
  return p.node('taskView2', { size: [750, 1334], active: false, components: [PmSr_TaskView2] }, [
    p.node('panel', { pos: [0, 60], size: [640, 860], sprite: DIALOG_PANEL }, [
      title(p, 385),
      p.node('goodsBox', { pos: [0, 150], size: [300, 360] }, [
        p.node('icon', { pos: [0, 70], size: [160, 160], sprite: 'sprites/wp_icon/30101' }),
        p.node('xl_log', { pos: [-80, 140], size: [90, 44], sprite: PM_SR_SPRITES.limited, active: false }),
        p.node('ok', { pos: [0, -140], size: [110, 44], sprite: MERCHANT_SPRITES.inStock, active: false }),
        label(p, 'wpName', [0, -40], 36),
        label(p, 'wpNum', [0, -90], 32, BROWN),
        p.node('have', { pos: [0, -140], size: [300, 44] }, [
          p.node('caption', { pos: [-30, 0], label: { text: '已持有', size: 28, color: BROWN } }),
          p.node('num', { pos: [40, 0], label: { text: '0', size: 30, bold: true, color: INK } }),
        ]),
      ]),
      merchant(p, [180, 170]),
      p.node('bubble', { pos: [0, -100], size: [580, 110], sprite: MERCHANT_SPRITES.speech }, [
        p.node('speechLab', {
          size: [540, 90],
          label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
        }),
      ]),
      p.node('timeNode', { pos: [0, -210], size: [560, 90], active: false }, [
        p.node('caption', { pos: [0, 22], label: { text: '神秘商人即将回来...', size: 28, color: BROWN } }),
        p.node('time', { pos: [0, -22], label: { text: '', size: 34, bold: true, color: '#c8553d' } }),
      ]),
      p.node('rewardRow', { pos: [0, -210], size: [560, 60], active: false }, rewardAmounts(p, 195)),
      button(p, 'giveUpBtn', [-150, -340], '放弃', DIAMOND_BUTTON),
      button(p, 'rightBtn', [150, -340], '去拍卖'),
    ]),
    p.node('closeBtn', { pos: [0, -500], size: [84, 84], sprite: DIALOG_CLOSE, button: true }),
  ]);
}

/**
 * Brings its own backdrop and comes after the task views in the page, so that it covers the order
 * it asks about. leftBtn gives up and rightBtn goes back to think it over.
 */
function giveUpView(p: PrefabBuilder): Node {
  return p.node('giveUpView', { size: [750, 1334], active: false }, [
    dialogBackdrop(p),
    p.node('panel', { size: [560, 420], sprite: DIALOG_PANEL }, [
      title(p, 160, '提示'),
      p.node('text', {
        pos: [0, 30],
        size: [460, 120],
        label: { text: '神秘商人的奖励很丰厚的，这么轻易就放弃了吗？', size: 32, color: INK, wrap: true },
      }),
      button(p, 'leftBtn', [-130, -120], '放弃', DIAMOND_BUTTON),
      button(p, 'rightBtn', [130, -120], '考虑一下'),
    ]),
  ]);
}

/**
 * The amounts start as empty text and need their values by the time this section is turned on.
 */
function rewardView(p: PrefabBuilder): Node {
  return p.node('rewardView', { size: [750, 1334], active: false }, [
    dialogBackdrop(p),
    p.node('panel', { size: [600, 460], sprite: DIALOG_PANEL }, [
      title(p, 170, '恭喜获得'),
      p.node('amounts', { pos: [0, 20], size: [560, 60] }, rewardAmounts(p, 195)),
      button(p, 'getBtn', [0, -140], '领取'),
    ]),
  ]);
}

/** The mysterious merchant's page: his request or order, his progress, the give-up and the reward. */
export default definePrefab('PmSrView', (p) =>
  p.node('PmSrView', { size: [750, 1334], widget: 'fill', components: [PmSrView] }, [
    dialogBackdrop(p),
    taskView1(p),
    taskView2(p),
    giveUpView(p),
    rewardView(p),
  ]),
);
