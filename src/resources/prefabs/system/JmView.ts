/*
 * Builds the starting node tree of a street puzzle page; the view scripts attached through
 * components take over from there. The definePrefab callback calls gameView and resultView.
 * gameView nests the level, the banner, the speech bubble and the leave question, and level in
 * turn pulls in the people, the newspaper, the loose items and the drop boxes. Much of the tree
 * starts inactive or with empty text. Node names and bind strings are the handles by which the
 * tree is addressed, so renaming one here is not a local change.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { JM_WORKERS } from '../../../script/data/JmData';
import { JmLines } from '../../../script/data/JmLines';
import { Jm_GameView } from '../../../script/view/Jm_GameView';
import { Jm_Level_1 } from '../../../script/view/Jm_Level_1';
import { Jm_ResultView } from '../../../script/view/Jm_ResultView';
import { Jm_StartView } from '../../../script/view/Jm_StartView';
import { JmView } from '../../../script/view/JmView';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { personSprite, PUZZLE_SPRITES } from '../../sprites/puzzleSprites';
import { dialogBackdrop, INK } from '../../ui/dialog';
import { textButton } from '../../ui/miniGamePage';

type At = [number, number];
/**
 * Shared by every state of every person, so swapping states never shifts the figure. The drop
 * boxes depend on it too: nv1_left stands at y 60 and is 200 high, which puts its feet at -40, the
 * y given for its box in TARGETS.
 */
const PERSON: At = [130, 200];

/** Each person's place, and the states drawn there; the first state takes the taps. */
const PEOPLE: readonly { at: At; states: string[]; taps: boolean }[] = [
  { at: [-280, 60], states: ['nv1_left', 'nv1_left2'], taps: true },
  { at: [-295, -170], states: ['nv2_left', 'nv2_left2'], taps: true },
  { at: [150, -150], states: ['nv_ms', 'nv_ms2', 'nv_ms2_jinya'], taps: true },
  { at: [300, -150], states: ['dz', 'dz_1', 'dz_2', 'dz_3', 'dz_4'], taps: true },
  { at: [15, -350], states: ['smt_1', 'smt_2', 'smt_3', 'smt_4', 'smt_5', 'smt_6', 'smt_7'], taps: true },
];

/** The drop targets in the order they are tested: a person's box stands on its feet, the speaker's is centred. */
const TARGETS: readonly { name: string; at: At; size: At; anchorY: 0 | 0.5 }[] = [
  { name: 'jm-smt-1', at: [15, -457], size: [150, 230], anchorY: 0 },
  { name: 'dz', at: [300, -250], size: [140, 210], anchorY: 0 },
  { name: 'nv1_left', at: [-280, -40], size: [140, 210], anchorY: 0 },
  { name: 'nv2_left', at: [-295, -270], size: [140, 210], anchorY: 0 },
  { name: 'yinxiang', at: [0, 120], size: [140, 170], anchorY: 0.5 },
];

/**
 * Flattens PEOPLE into one node per state, stacked at the person's place with only the first one
 * active. A change of look therefore means switching nodes on and off, not changing a sprite. The
 * names nv1_left, nv2_left and dz occur again under targets, so a lookup by name has to start from
 * the right parent.
 */
function roles(p: PrefabBuilder): Node {
  const states = PEOPLE.flatMap(({ at, states: names, taps }) =>
    names.map((name, i) =>
      p.node(name, {
        pos: at,
        size: PERSON,
        sprite: personSprite(name),
        active: i === 0,
        ...(taps && i === 0 ? { button: true } : {}),
      }),
    ),
  );
  // Both hearts start hidden and are listed after the people, so they are drawn over them.
  const heart = (name: string, pos: At): Node =>
    p.node(name, { pos, size: [60, 60], sprite: PUZZLE_SPRITES.heart, active: false });
  return p.node('roles', { size: [750, 1334] }, [
    ...states,
    heart('nv_ms2_aixin', [110, -40]),
    heart('nv2_left2_aixin', [-240, -60]),
  ]);
}

/** The newspaper: the CD lies under its right half until three taps fold it away. */
function newspaper(p: PrefabBuilder): Node {
  // Child order matters here. The CD spans x -250 to -170 and the right half -280 to -170, so the
  // half drawn after it hides it completely. The button has no picture of its own; coming last and
  // spanning -375 to -155, it covers both halves and the CD, and takes the taps while it is there.
  return p.node('baozhi', { pos: [0, -520], size: [0, 0] }, [
    p.node('baozhi_left', { pos: [-310, -10], size: [110, 150], sprite: PUZZLE_SPRITES.paperLeft }),
    p.node('gp', { pos: [-210, -10], size: [80, 80], sprite: PUZZLE_SPRITES.cd }),
    p.node('baozhi_right', { pos: [-225, -10], size: [110, 150], sprite: PUZZLE_SPRITES.paperRight }),
    p.node('baozhi_Btn', { pos: [-265, -10], size: [220, 160], button: { transition: 'none' } }),
  ]);
}

function level(p: PrefabBuilder): Node {
  // Children are listed from back to front: the street, the speaker, the people, the newspaper,
  // then the loose items. The target nodes carry only a place, a size and an anchor, so they show
  // nothing and serve as plain boxes.
  return p.node('Jm_Level_1', { size: [750, 1334], components: [Jm_Level_1] }, [
    p.node('street', { size: [750, 1334], sprite: PUZZLE_SPRITES.street }),
    p.node('speaker', { pos: [0, 120], size: [110, 140], sprite: PUZZLE_SPRITES.speaker }, [
      p.node('yingxiang_effect', { pos: [0, 84], size: [26, 26], sprite: PUZZLE_SPRITES.light }),
    ]),
    roles(p),
    newspaper(p),
    p.node('items', { size: [750, 1334] }, [
      p.node('yf_jf', { pos: [170, -430], size: [110, 90], sprite: PUZZLE_SPRITES.wig }),
      p.node('chuandan', { pos: [300, -440], size: [90, 120], sprite: PUZZLE_SPRITES.leaflet }),
    ]),
    p.node(
      'targets',
      { size: [750, 1334] },
      TARGETS.map(({ name, at, size, anchorY }) => p.node(name, { pos: at, size, anchor: [0.5, anchorY] })),
    ),
  ]);
}

/**
 * Starts hidden, empty and at the centre, so text and place have to be set when someone speaks. A
 * long line first wraps in the 226 by 84 box and then shrinks. The tail reaches from y -76 to -40,
 * overlapping the bubble's lower edge at -50 so that no gap shows.
 */
function bubble(p: PrefabBuilder): Node {
  return p.node('m_hua', { size: [250, 100], sprite: PUZZLE_SPRITES.bubble, active: false, zIndex: 4 }, [
    p.node('tail', { pos: [70, -58], size: [36, 36], sprite: PUZZLE_SPRITES.tail }),
    p.node('label', {
      size: [226, 84],
      label: { text: '', size: 26, color: INK, wrap: true, overflow: 'shrink' },
    }),
  ]);
}

/**
 * Only the first space of the question becomes a line break, because replace with a string pattern
 * stops after one match. The buttons are siblings of the panel, not its children; their positions
 * fit only because the panel sits at the centre.
 */
function closeTip(p: PrefabBuilder): Node {
  return p.node('closeTipView', { size: [750, 1334], active: false, zIndex: 6 }, [
    dialogBackdrop(p),
    p.node('panel', { size: [600, 420], sprite: DIALOG_PANEL }, [
      p.node('text', {
        pos: [0, 70],
        size: [520, 120],
        label: { text: JmLines.CLOSE_QUESTION.replace(' ', '\n'), size: 36, color: INK, wrap: true },
      }),
    ]),
    textButton(p, 'leaveBtn', { pos: [-140, -110], size: [240, 100] }, '离开'),
    textButton(p, 'stayBtn', { pos: [140, -110], size: [240, 100] }, '继续找'),
  ]);
}

function gameView(p: PrefabBuilder): Node {
  // The zIndex values form a ladder: item_parent 3, bubble 4, mask 5, closeTip 6. While the mask
  // is active it blocks input to the scene and the bubble, yet the leave question stays above it
  // and can still be answered. A new layer has to be fitted into this order.
  return p.node('gameView', { size: [750, 1334], components: [Jm_GameView], bind: 'gameView' }, [
    p.node('levels', { size: [750, 1334] }, [level(p)]),
    p.node('title', {
      pos: [0, 560],
      label: { text: JmLines.TITLE, size: 50, bold: true, color: INK },
    }),
    p.node('instructions', {
      pos: [0, 500],
      label: { text: JmLines.INSTRUCTIONS, size: 28, color: INK },
    }),
    textButton(p, 'closeBtn', { pos: [-290, 590], size: [140, 84] }, '返回'),
    textButton(p, 'helpBtn', { pos: [290, 590], size: [140, 84] }, '帮助'),
    // The banner passes over the scene, under the bubble and the leave question.
    startView(p),
    p.node('item_parent', { size: [750, 1334], zIndex: 3 }),
    bubble(p),
    p.node('mask', { size: [750, 1334], blockInput: true, active: false, zIndex: 5 }),
    closeTip(p),
  ]);
}

/**
 * Lives inside gameView, so it is visible only while gameView is active too.
 */
function startView(p: PrefabBuilder): Node {
  return p.node(
    'startView',
    { size: [750, 1334], active: false, components: [Jm_StartView], bind: 'startView' },
    [
      p.node('banner', { pos: [0, 300], size: [520, 120], sprite: PUZZLE_SPRITES.banner }, [
        p.node('text', { label: { text: JmLines.TITLE, size: 48, bold: true, color: '#ffffff' } }),
      ]),
    ],
  );
}

/**
 * The fail and win panels share one place and both start active, as do btnRow and continueBtn at y
 * -380. The choice between them has to be made when the result is shown. Inside win, winPart and
 * rewardPart take turns in the same way, with rewardPart hidden at first.
 */
function resultView(p: PrefabBuilder): Node {
  // A function rather than a shared node, because a node can have only one parent and both panels
  // need a title.
  const title = (): Node =>
    p.node('title', { pos: [0, 200], label: { text: '', size: 52, bold: true, color: INK } });
  const caption = (text: string): Node =>
    p.node('caption', { pos: [0, -130], label: { text, size: 30, color: '#8b5a3c' } });
  return p.node(
    'resultView',
    { size: [750, 1334], active: false, components: [Jm_ResultView], bind: 'resultView' },
    [
      dialogBackdrop(p),
      p.node('fail', { size: [620, 560], sprite: DIALOG_PANEL }, [
        title(),
        p.node('picture', { pos: [0, 20], size: [120, 185], sprite: personSprite('dz_3') }),
        caption('人才被服装厂抢走了……'),
      ]),
      p.node('win', { size: [620, 560], sprite: DIALOG_PANEL }, [
        title(),
        p.node('winPart', { size: [560, 320] }, [
          p.node('picture', { pos: [0, 20], size: [120, 185], sprite: personSprite('smt_6') }),
          caption('人才被皮革厂招进来啦！'),
        ]),
        p.node('rewardPart', { size: [560, 320], active: false }, [
          p.node('icon', { pos: [-70, 10], size: [110, 110], sprite: 'sprites/home/icon_people' }),
          p.node('count', {
            pos: [60, 10],
            label: { text: `x${JM_WORKERS}`, size: 50, bold: true, color: INK },
          }),
          caption('工人'),
        ]),
      ]),
      p.node('btnRow', { pos: [0, -380], size: [620, 110] }, [
        textButton(p, 'leaveBtn', { pos: [-150, 0], size: [260, 100] }, '离开'),
        textButton(p, 'againBtn', { pos: [150, 0], size: [260, 100] }, '再来一次'),
      ]),
      textButton(p, 'continueBtn', { pos: [0, -380], size: [300, 100] }, '继续'),
    ],
  );
}

/** The puzzle's page: the street scene, its banner and its result. */
export default definePrefab('JmView', (p) =>
  p.node('JmView', { size: [750, 1334], widget: 'fill', components: [JmView] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill', blockInput: true }),
    gameView(p),
    resultView(p),
  ]),
);
