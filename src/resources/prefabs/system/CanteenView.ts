/*
 * Builds the canteen page's node tree from small helpers that each take the prefab builder and
 * return a node or a list of nodes for the caller to place. Nodes given a bind key are the ones
 * offered to the page component; others carry only a name. Sibling order is drawing order, so the
 * drop zones come before the queues, and the two pop-ups come last to cover the page. The dragged
 * icon is parked at y 3000, far outside the 1334-high page.
 */
import { definePrefab, Layout, type Node, type PrefabBuilder, ProgressBar } from '../../../engine';
import { CanteenView } from '../../../script/view/CanteenView';
import { CANTEEN_SPRITES } from '../../sprites/canteenSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';
import '../../sprites/gcSprites';

/**
 * Spread after text and size in a label, so a label that needs another colour has to set it after
 * the spread or do without it, as refresh_time does.
 */
const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/** Where the queues, their drop zones and the start point share their origin. */
const QUEUES_Y = 20;
/** Each drop zone covers its queue's four slots and the diners standing in them. */
const ZONE_SIZE: [number, number] = [290, 480];
/** The drop zones are mats on the floor, faint enough to leave the diners in front. */
const ZONE_OPACITY = 110;
/**
 * Each string becomes one row in rulesDialog, in this order. The numbering is typed into the text,
 * so moving a rule means renumbering it by hand.
 */
export const CANTEEN_RULES = [
  '1.花费少量金币，把工人想吃的菜拖到他所在的队伍上，就能为他打饭。',
  '2.吃饱的工人会获得快乐值，然后离开食堂。',
  '3.快乐值攒满进度条，就能打开宝箱领取奖励。',
  '4.离开的工人会随着时间慢慢回来，也可以点击补满立即叫回。',
];

/**
 * A fixed-size button with its caption as a child node. It sets no bind key, so the name passed in
 * is the only handle on it.
 */
function button(p: PrefabBuilder, name: string, pos: [number, number], text: string): Node {
  return p.node(name, { pos, size: [150, 84], sprite: 'sprites/gc/button', button: true }, [
    p.node('text', { label: { text, size: 32, ...WHITE } }),
  ]);
}

/** A queue: its four slots share one origin; the front slot "0" is the last child, drawn on top. */
function queue(p: PrefabBuilder, name: string): Node {
  // The name doubles as the bind key, so two queues on this page can't share one. The slots get no
  // position of their own here.
  return p.node(
    name,
    { bind: name },
    ['3', '2', '1', '0'].map((slot) => p.node(slot, {})),
  );
}

/**
 * Returns siblings rather than one wrapper, to be spread into the content node, so these positions
 * count from the page's centre. Both texts are anchored at their left edge, x -70, and 200 wide:
 * they end at 130, inside the background's right edge at 150, and longer numbers grow rightwards
 * without shifting the start.
 */
function powerPanel(p: PrefabBuilder): Node[] {
  return [
    p.node('powerBg', { pos: [-150, 500], size: [300, 84], sprite: CANTEEN_SPRITES.barBg }, [
      p.node('worker', { pos: [-112, 0], size: [60, 60], sprite: EFX_SPRITES.worker }),
      p.node('power', {
        pos: [-70, 12],
        anchor: [0, 0.5],
        size: [200, 40],
        label: { text: '0/0', size: 32, align: 'left', ...WHITE },
        bind: 'power:Label',
      }),
      p.node('refresh_time', {
        pos: [-70, -20],
        anchor: [0, 0.5],
        size: [200, 30],
        label: { text: '00:00', size: 24, color: '#f7d774', align: 'left' },
        bind: 'refresh_time:Label',
      }),
    ]),
    p.node('adBtn', { pos: [100, 500], size: [170, 84], sprite: 'sprites/gc/button', button: true }, [
      p.node('ad_Num', { pos: [10, 0], label: { text: '补满', size: 32, ...WHITE }, bind: 'ad_Num:Label' }),
      videoBadge(p, [70, 34], 'adFlag:Channel_Ad_Flag'),
    ]),
    p.node('UI-st-18', { pos: [290, 500], size: [84, 84], sprite: CANTEEN_SPRITES.help, button: true }),
  ];
}

/**
 * The fill is anchored at its left end and placed at x -240, half of the bar's 480, so a change of
 * width moves only its right end. Keep those three numbers in step when resizing. The count
 * follows the fill in the child list and is therefore drawn over it; the box sits at x 290, past
 * the bar's end at 240.
 */
function happinessBar(p: PrefabBuilder): Node {
  return p.node(
    'progressBar',
    {
      pos: [-30, 405],
      size: [480, 40],
      sprite: CANTEEN_SPRITES.barBg,
      components: [[ProgressBar, { mode: 'horizontal' }]],
      bind: 'progressBar:ProgressBar',
    },
    [
      p.node('bar', { pos: [-240, 0], anchor: [0, 0.5], size: [480, 40], sprite: CANTEEN_SPRITES.barFill }),
      p.node('UI-st-15', { pos: [-250, 0], size: [64, 64], sprite: CANTEEN_SPRITES.happiness }),
      p.node('pro_num', { label: { text: '0/0', size: 26, ...WHITE }, bind: 'pro_num:Label' }),
      p.node('rewardBtn', { pos: [290, 6], size: [100, 100], button: true, bind: 'rewardBtn' }, [
        p.node('glow', { size: [150, 150], sprite: CANTEEN_SPRITES.glow, active: false }),
        p.node('box', { size: [96, 96], sprite: CANTEEN_SPRITES.box }),
      ]),
    ],
  );
}

/**
 * Shared frame for both pop-ups, inactive until something switches it on. The body nodes become
 * children of the panel, so their positions count from its centre, with y running from -320 to
 * 320. The confirm button covers y -272 to -188, and body content has to stay above that.
 */
function dialog(p: PrefabBuilder, name: string, title: string, body: Node[]): Node {
  return p.node(name, { size: [750, 1334], widget: 'fill', active: false }, [
    dialogBackdrop(p),
    p.node('panel', { size: [620, 640], sprite: CANTEEN_SPRITES.panel }, [
      p.node('paper', { pos: [0, -20], size: [580, 560], sprite: CANTEEN_SPRITES.card }),
      p.node('title', { pos: [0, 280], label: { text: title, size: 40, ...WHITE } }),
      ...body,
      button(p, 'okBtn', [0, -230], '确定'),
    ]),
  ]);
}

/**
 * The icon spans x -120 to -20 and the number starts at 0, growing to the right, so the gap
 * between them stays the same however many digits are shown.
 */
function rewardLine(p: PrefabBuilder, name: string, y: number, icon: string): Node {
  return p.node(name, { pos: [0, y], size: [400, 110] }, [
    p.node('icon', { pos: [-70, 0], size: [100, 100], sprite: icon }),
    p.node('numLabel', {
      pos: [0, 0],
      anchor: [0, 0.5],
      size: [200, 70],
      label: { text: 'x0', size: 50, bold: true, color: INK, align: 'left' },
    }),
  ]);
}

/**
 * Combines two pictures of the same pop-up: the large box, hidden at first, and the list of
 * rewards inside the panel.
 */
function boxDialog(p: PrefabBuilder): Node {
  const opening = p.node('reward_Baoxiang', { pos: [0, 30], size: [220, 220], active: false }, [
    p.node('glow', { size: [320, 320], sprite: CANTEEN_SPRITES.glow }),
    p.node('box', { size: [200, 200], sprite: CANTEEN_SPRITES.box }),
  ]);
  // The plain wrapper lets the heading and both reward lines be shown or hidden through one node.
  const rewards = p.node('rewards', {}, [
    p.node('congrats', { pos: [0, 170], label: { text: '恭喜获得', size: 34, bold: true, color: INK } }),
    rewardLine(p, 'reward_1', 50, EFX_SPRITES.diamond),
    rewardLine(p, 'reward_2', -80, EFX_SPRITES.brick),
  ]);
  const node = dialog(p, 'reward_Tips', '宝箱奖励', [rewards]);
  // Added to the dialog's root after the panel, so the large box is drawn over the panel and
  // doesn't depend on the panel being visible. Passing it in the body would make it a child of the
  // panel instead.
  node.addChild(opening);
  return node;
}

/**
 * Rows are 90 apart, starting at y 170: the four rules land at 170, 80, -10 and -100. The last
 * one, 84 high, ends at -142, clear of the confirm button's top at -188. A fifth would be centred
 * at -190, on top of the button, so a longer list needs a smaller step or a taller panel.
 */
function rulesDialog(p: PrefabBuilder): Node {
  return dialog(
    p,
    'game_Tips',
    '玩法介绍',
    CANTEEN_RULES.map((text, i) =>
      p.node(`rule_${i + 1}`, {
        pos: [0, 170 - i * 90],
        size: [520, 84],
        label: { text, size: 26, color: INK, wrap: true, align: 'left', overflow: 'shrink' },
      }),
    ),
  );
}

/**
 * The canteen: the diners' count and the refill on top, the happiness bar with its box, the two
 * queues before the serving hatch, the menu of eight dishes, and the box and rules pop-ups.
 */
export default definePrefab('CanteenView', (p) =>
  p.node('CanteenView', { size: [750, 1334], widget: 'fill', components: [CanteenView] }, [
    p.node('bg', { size: [750, 1334], sprite: CANTEEN_SPRITES.floor, widget: 'fill', blockInput: true }),
    p.node('content', { size: [750, 1334], bind: 'content' }, [
      button(p, 'closeBtn', [-285, 600], '返回'),
      p.node('title', { pos: [0, 600], label: { text: '食堂', size: 44, ...WHITE } }),
      button(p, 'upBtn', [285, 600], '升级'),
      ...powerPanel(p),
      happinessBar(p),
      p.node('counter', { pos: [0, 345], size: [380, 70], sprite: CANTEEN_SPRITES.counter }),
      p.node('touchNode', { pos: [0, QUEUES_Y], bind: 'touchNode' }, [
        p.node('leftTouch', {
          pos: [-195, 50],
          size: ZONE_SIZE,
          sprite: CANTEEN_SPRITES.zone,
          opacity: ZONE_OPACITY,
        }),
        p.node('rightTouch', {
          pos: [95, 50],
          size: ZONE_SIZE,
          sprite: CANTEEN_SPRITES.zone,
          opacity: ZONE_OPACITY,
        }),
      ]),
      p.node('queues', { pos: [0, QUEUES_Y] }, [
        queue(p, 'left_p'),
        queue(p, 'right_p'),
        p.node('start_p', { bind: 'start_p' }),
      ]),
      p.node(
        'foodLayout',
        {
          pos: [0, -440],
          size: [710, 404],
          components: [[Layout, { type: 'grid', spacingX: 12, spacingY: 12 }]],
          bind: 'foodLayout',
        },
        [],
      ),
    ]),
    p.node('touchIcon', { pos: [0, 3000], size: [110, 110], sprite: 'sprites/st/60001', bind: 'touchIcon' }),
    boxDialog(p),
    rulesDialog(p),
  ]),
);
