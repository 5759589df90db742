/*
 * Builds the two views of a stall round: the game view with street, goods and bargaining bubbles,
 * and the result view with the takings. Both start inactive and are bound by name, each with its
 * own view component to run it. The small builders make pieces that are placed once or repeated by
 * index, with texts empty or holding starting values. Bubbles, answer buttons and dialogs are all
 * built up front and hidden, so a round only switches them on and off. Names such as closeBtn
 * recur in several dialogs and have to be looked up through their parent.
 */
import { type Node, type PrefabBuilder, ProgressBar, Widget } from '../../engine';
import { Bt_GameView } from '../../script/view/Bt_GameView';
import { Bt_ResultView } from '../../script/view/Bt_ResultView';
import { DIALOG_PANEL, DIAMOND_ICON, VIDEO_BUTTON } from '../sprites/factoryLineSprites';
import { JZ_UP_SPRITES } from '../sprites/jzUpSprites';
import { LEATHER_SPRITES } from '../sprites/leatherSprites';
import { STALL_ROUND_SPRITES } from '../sprites/stallRoundSprites';
import { dialogBackdrop, dialogPage, INK, INK_OUTLINE, videoBadge } from './dialog';
import { textButton } from './miniGamePage';

const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/**
 * With 215 by 230 slots, columns 235 apart leave 20 between goods, and rows 245 apart leave 15.
 */
const SLOT_X = [-235, 0, 235];
const SLOT_Y = [95, -150];
/**
 * helpView() draws the first entry as the heading and the rest as rules.
 */
export const STALL_HELP = [
  '摆摊说明',
  '1.在规定时间内把摊上的货全部卖出去',
  '2.顾客出价低可以不卖，和他讨价还价',
  '3.每位顾客只等15秒，过时就走了',
];

function slot(p: PrefabBuilder, i: number): Node {
  // i runs from 0 to 5, row by row: slot 4 has column 4 % 3 = 1 and row floor(4 / 3) = 1, so it
  // stands at [0, -150]. A slot 6 would find no y in SLOT_Y. `lock` comes last so that the sold
  // mark lies over the goods.
  return p.node(String(i), { pos: [SLOT_X[i % 3], SLOT_Y[Math.floor(i / 3)]], size: [215, 230] }, [
    p.node('mat', { size: [215, 230], sprite: STALL_ROUND_SPRITES.mat }),
    p.node('money_name', {
      pos: [0, 88],
      size: [200, 40],
      label: { text: '', size: 26, bold: true, color: INK, overflow: 'shrink' },
    }),
    p.node('icon', { pos: [0, 12], size: [150, 150], scale: 0.7, sprite: 'sprites/wp_icon/30101' }),
    p.node('money_bg', { pos: [0, -78], size: [170, 46], sprite: 'sprites/gc/slot' }),
    p.node('money_icon', { pos: [-50, -78], size: [38, 38], sprite: DIAMOND_ICON }),
    p.node('money_num', { pos: [14, -78], label: { text: '', size: 30, ...WHITE } }),
    p.node('lock', { size: [140, 140], sprite: STALL_ROUND_SPRITES.sold, angle: -15, active: false }),
  ]);
}

function closeTip(p: PrefabBuilder): Node {
  return dialogPage(
    p,
    'closeTipView',
    [600, 480],
    [
      p.node('title', { pos: [0, 180], label: { text: '提示', size: 44, bold: true, color: INK } }),
      p.node('text', {
        pos: [0, 50],
        size: [500, 130],
        label: { text: '未卖完就收摊，\n收益会大幅度降低哦！', size: 34, color: INK, wrap: true },
      }),
      textButton(p, 'endBtn', { pos: [0, -140] }, '确认收摊'),
      p.node('closeBtn', { pos: [270, 210], size: [84, 84], sprite: 'sprites/gc_line/close', button: true }),
    ],
  );
}

function helpView(p: PrefabBuilder): Node {
  // Lines step down by 80 from 180, so the fourth is centred at 180 - 240 = -60 and ends at -90.
  // The button's top is at -130; a fifth line would reach down to -170 and run into it.
  return dialogPage(
    p,
    'helpView',
    [660, 520],
    [
      ...STALL_HELP.map((text, i) =>
        p.node(`rule${i}`, {
          pos: [0, 180 - i * 80],
          size: [600, 60],
          label: { text, size: i === 0 ? 40 : 30, bold: i === 0, color: INK, overflow: 'shrink' },
        }),
      ),
      textButton(p, 'closeBtn', { pos: [0, -180], size: [240, 100] }, '知道了'),
    ],
  );
}

function addTimeView(p: PrefabBuilder): Node {
  // The text is a template: {1} takes the number of unsold goods and {2} the extra minutes.
  // Writing the filled text into the label removes the markers, so the pattern has to be kept
  // elsewhere for a second use.
  return dialogPage(
    p,
    'addTimeView',
    [620, 500],
    [
      p.node('title', { pos: [0, 190], label: { text: '时间到', size: 44, bold: true, color: INK } }),
      p.node('text', {
        pos: [0, 60],
        size: [540, 140],
        label: {
          text: '还有{1}件产品没卖出 需要额外增加{2}分钟继续摆摊吗？',
          size: 34,
          color: INK,
          wrap: true,
        },
      }),
      p.node('adBtn', { pos: [130, -140], size: [260, 110], sprite: VIDEO_BUTTON, button: true }, [
        p.node('text', { pos: [16, 0], label: { text: '额外时间', size: 34, ...WHITE } }),
        videoBadge(p, [110, 42]),
      ]),
      textButton(p, 'closeBtn', { pos: [-150, -140], size: [240, 110] }, '不需要'),
    ],
  );
}

function offerButtons(p: PrefabBuilder, name: string, y: number, sell: string, refuse: string): Node {
  // The row named 'btns' starts active because it sits inside the hidden boss bubble and appears
  // with it; any other row stands alone and starts hidden. Both rows use the names greenBtn and
  // redBtn, so find them through the row.
  return p.node(name, { pos: [0, y], size: [600, 110], active: name === 'btns' }, [
    textButton(
      p,
      'greenBtn',
      { pos: [-150, 0], size: [250, 110], sprite: STALL_ROUND_SPRITES.sellButton },
      sell,
    ),
    textButton(
      p,
      'redBtn',
      { pos: [150, 0], size: [250, 110], sprite: STALL_ROUND_SPRITES.refuseButton },
      refuse,
    ),
  ]);
}

function customerBubble(p: PrefabBuilder): Node {
  // The goods icon is a child of the waiting bar, so it is hidden or moved along with it; in the
  // bubble it stands at 55 - 275 = -220, -40 + 55 = 15. The bar's fill is anchored at the track's
  // left end, -210, and so shrinks toward the left.
  return p.node(
    'people_qp_1',
    { pos: [0, 380], size: [600, 180], sprite: LEATHER_SPRITES.bubble, active: false },
    [
      p.node('lab', {
        pos: [55, 30],
        richText: { text: '', size: 30, maxWidth: 440, lineHeight: 40 },
        color: INK,
      }),
      p.node(
        'bar_bg',
        { pos: [55, -40], size: [420, 26], sprite: 'sprites/gc/slot', components: [ProgressBar] },
        [
          p.node('bar', {
            pos: [-210, 0],
            anchor: [0, 0.5],
            size: [420, 26],
            sprite: 'sprites/gc/white',
            color: '#6a994e',
          }),
          p.node('icon', { pos: [-275, 55], size: [110, 110], sprite: 'sprites/wp_icon/30101' }),
        ],
      ),
    ],
  );
}

function bossBubble(p: PrefabBuilder): Node {
  // Stands exactly where the customer's bubble does, so only one of the two should show at a time.
  // Its buttons end up at 380 - 390 = -10, the same height as the customer's answer row.
  return p.node(
    'people_qp_2',
    { pos: [0, 380], size: [600, 180], sprite: LEATHER_SPRITES.bubble, active: false },
    [
      p.node('lab', {
        pos: [0, 20],
        size: [540, 110],
        label: {
          text: '剩下的货我全包了，\n按标价八折算，怎么样？',
          size: 32,
          bold: true,
          color: INK,
          wrap: true,
        },
      }),
      offerButtons(p, 'btns', -390, '全卖给他', '考虑一下'),
    ],
  );
}

/** The street in the upper half, the stall with six goods below, the bubbles between. */
export function stallGameView(p: PrefabBuilder): Node {
  // Order matters here, since later children draw on top. other_root lists '2', '1', '0' so that
  // '0' is in front, and the goods follow the counter they lie on. The input-blocking mask comes
  // after the stall and the bubbles but before the three dialogs, so a dialog can still be tapped
  // while the mask is active. The remaining count starts at 6, one for each slot built.
  return p.node(
    'gameView',
    { size: [750, 1334], active: false, components: [Bt_GameView], bind: 'gameView' },
    [
      p.node('street', { pos: [0, 360], size: [750, 600], sprite: STALL_ROUND_SPRITES.street }),
      p.node('top_time', { pos: [0, 590], size: [230, 84], sprite: STALL_ROUND_SPRITES.clock }, [
        p.node('top_time_lab', { label: { text: '', size: 38, bold: true, color: '#ffffff' } }),
      ]),
      p.node('coin', { pos: [-250, 500], size: [210, 66], sprite: STALL_ROUND_SPRITES.clock }, [
        p.node('icon', { pos: [-70, 0], size: [48, 48], sprite: DIAMOND_ICON }),
        p.node('coin_num', { pos: [20, 0], label: { text: '0', size: 34, bold: true, color: '#ffffff' } }),
      ]),
      textButton(p, 'closeBtn', { pos: [-270, 590], size: [150, 84] }, '收摊'),
      textButton(p, 'helpBtn', { pos: [180, 590], size: [84, 84] }, '?'),
      p.node('other_root', { pos: [0, 60] }, [p.node('2', {}), p.node('1', {}), p.node('0', {})]),
      p.node('people_root', { pos: [0, 60] }),
      p.node('counter', { pos: [0, -290], size: [740, 600], sprite: STALL_ROUND_SPRITES.counter }),
      p.node(
        'goodsLayout',
        { pos: [0, -270] },
        [0, 1, 2, 3, 4, 5].map((i) => slot(p, i)),
      ),
      p.node('bottom', { pos: [0, -615], size: [320, 60] }, [
        p.node('caption', { pos: [-40, 0], label: { text: '剩余商品：', size: 32, bold: true, color: INK } }),
        p.node('bottom_count_lab', {
          pos: [70, 0],
          label: { text: '6', size: 36, bold: true, color: '#c8553d' },
        }),
      ]),
      customerBubble(p),
      offerButtons(p, 'dz_qp_node', -10, '卖', '不卖'),
      bossBubble(p),
      p.node(
        'people_qp_sq',
        { pos: [170, 400], size: [380, 110], sprite: LEATHER_SPRITES.bubble, active: false },
        [
          p.node('lab', {
            pos: [0, 8],
            size: [340, 70],
            label: { text: '', size: 30, bold: true, color: '#c8553d', overflow: 'shrink' },
          }),
        ],
      ),
      p.node('mask', { size: [750, 1334], widget: 'fill', blockInput: true, active: false }),
      closeTip(p),
      helpView(p),
      addTimeView(p),
    ],
  );
}

function resultRow(p: PrefabBuilder, i: number): Node {
  // Rows of 76 step down by 82, leaving 6 between them; row 5 is centred at 215 - 410 = -195,
  // above the total at -300. The amount is anchored on its right edge, so longer numbers grow
  // toward the name.
  return p.node(String(i), { pos: [0, 215 - i * 82], size: [540, 76], sprite: 'sprites/gc/row' }, [
    p.node('icon', { pos: [-225, 0], size: [64, 64], sprite: 'sprites/wp_icon/30101' }),
    p.node('name', {
      pos: [-185, 0],
      anchor: [0, 0.5],
      size: [300, 50],
      label: { text: '', size: 30, color: INK, align: 'left', overflow: 'shrink' },
    }),
    p.node('money', {
      pos: [250, 0],
      anchor: [1, 0.5],
      label: { text: '', size: 32, bold: true, color: '#c8553d', align: 'right' },
    }),
  ]);
}

/** The takings: one row a sold slot, the total, then collect, or a double for small totals. */
export function stallResultView(p: PrefabBuilder): Node {
  // The margin restates the button's place, 410 below the centre with half its 110 height: 667 -
  // 410 - 55 = 202. The widget starts disabled, so until it is enabled pos alone counts.
  const bottom = {
    components: [[Widget, { enabled: false, isAlignBottom: true, bottom: 667 - 410 - 55 }]],
  } as const;
  // closeBtn and BtnLayout share the height -410 and are both built visible, so one has to be
  // hidden to offer either plain collecting or the choice with doubling. They are siblings of
  // Content, placed after it so that they draw over the panel's lower edge.
  return p.node(
    'resultView',
    { size: [750, 1334], active: false, components: [Bt_ResultView], bind: 'resultView' },
    [
      dialogBackdrop(p),
      p.node('Content', { size: [640, 920], sprite: DIALOG_PANEL }, [
        p.node('caidai', {
          pos: [0, 470],
          size: [600, 110],
          sprite: STALL_ROUND_SPRITES.ribbon,
          active: false,
        }),
        p.node('title', { pos: [0, 385], label: { text: '摆摊收益', size: 48, bold: true, color: INK } }),
        p.node(
          'descLayout',
          {},
          [0, 1, 2, 3, 4, 5].map((i) => resultRow(p, i)),
        ),
        p.node('sumText', {
          pos: [-90, -300],
          label: { text: '总收益：', size: 36, bold: true, color: INK },
        }),
        p.node('sumIcon', { pos: [20, -300], size: [50, 50], sprite: DIAMOND_ICON }),
        p.node('sum_big_money_lab', {
          pos: [55, -300],
          anchor: [0, 0.5],
          label: { text: '', size: 42, bold: true, color: '#c8553d', align: 'left' },
        }),
      ]),
      p.node(
        'closeBtn',
        { pos: [0, -410], size: [260, 110], sprite: JZ_UP_SPRITES.backButton, button: true, ...bottom },
        [p.node('text', { label: { text: '收下', size: 38, ...WHITE } })],
      ),
      p.node('BtnLayout', { pos: [0, -410], size: [620, 110] }, [
        textButton(p, 'skipBtn', { pos: [-160, 0], size: [260, 110] }, '直接领取'),
        p.node('doubleBtn', { pos: [150, 0], size: [280, 110], sprite: VIDEO_BUTTON, button: true }, [
          p.node('text', { pos: [16, 0], label: { text: '翻倍领取', size: 36, ...WHITE } }),
          videoBadge(p, [120, 42]),
        ]),
      ]),
    ],
  );
}
