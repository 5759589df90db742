/*
 * Builds the mission page: the main goal's card, the activity bar with its chests, the scrolling
 * list of daily tasks and a pop-up for an opened chest. The pop-up is a sibling of Content placed
 * after it, so it covers the whole panel when activated. Goal labels, reward numbers and chest
 * thresholds start empty, and the list starts without rows; the bind keys mark the nodes that are
 * to be filled. The bare import of gcSprites runs that module for its side effects, although no
 * name is taken from it.
 */
import {
  definePrefab,
  type Node,
  type PrefabBuilder,
  Layout,
  ListView,
  Mask,
  ScrollView,
} from '../../../engine';
import { MissionView } from '../../../script/view/MissionView';
import { CHEST_ANIMATIONS, ChestSkeleton } from '../../art/ChestSkeleton';
import { CANTEEN_SPRITES } from '../../sprites/canteenSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { MISSION_SPRITES as ART } from '../../sprites/missionSprites';
import '../../sprites/gcSprites';
import { dialogBackdrop, INK, INK_OUTLINE } from '../../ui/dialog';
import { missionButton } from '../items/missionItem';

type Pos = [number, number];
const LIST: [number, number] = [650, 640];
/**
 * Used for both the bar's bed and its fill, so that a full bar ends exactly at the edge of the
 * bed.
 */
const BAR_W = 550;
/**
 * Most pieces a goal's sentence can be split into; a seventh would have no label.
 */
const GOAL_LABELS = 6;
const NOTE = '#8b5a3c';

/**
 * The name doubles as the bind key, so it must be unique on the page. The key names the node
 * itself, with no component after a colon.
 */
function textButton(p: PrefabBuilder, name: string, pos: Pos, size: [number, number], text: string): Node {
  return p.node(name, { pos, size, sprite: 'sprites/gc/button', button: true, bind: name }, [
    p.node('text', { label: { text, size: 32, bold: true, color: '#ffffff', outline: INK_OUTLINE } }),
  ]);
}

/**
 * Both headers on the page get the same node name and no bind key, so neither can be told apart by
 * name; they are fixed captions.
 */
function header(p: PrefabBuilder, pos: Pos, text: string): Node {
  return p.node('header', { pos, size: [190, 52], sprite: ART.header }, [
    p.node('text', { label: { text, size: 30, bold: true, color: '#ffffff' } }),
  ]);
}

/** The current main goal: its pieces and progress, its reward, and the go or claim button. */
function mainCard(p: PrefabBuilder): Node {
  // All pieces start hidden, and only those in use need to be activated. Separate labels let each
  // piece of the sentence carry its own text and style.
  const labels = Array.from({ length: GOAL_LABELS }, (_, i) =>
    p.node(`desc_${i}`, { active: false, label: { text: '', size: 30, bold: true, color: INK } }),
  );
  // The goal row starts with no width and is anchored at its left edge, so as its pieces appear it
  // grows rightwards from x -295. Diamond and money lie on one spot with the diamond showing;
  // changing the reward's kind means switching both nodes.
  return p.node('mainCard', { pos: [0, 385], size: [640, 140], sprite: ART.card }, [
    p.node(
      'descLab',
      {
        pos: [-295, 26],
        anchor: [0, 0.5],
        size: [0, 40],
        components: [[Layout, { type: 'horizontal', resizeMode: 'container' }]],
        bind: 'descLab',
      },
      labels,
    ),
    p.node('rewardCaption', {
      pos: [-295, -30],
      anchor: [0, 0.5],
      label: { text: '奖励:', size: 26, color: NOTE, align: 'left' },
    }),
    p.node('lab_reward_icon', { pos: [-205, -30], bind: 'lab_reward_icon' }, [
      p.node('diamond', { size: [40, 40], sprite: EFX_SPRITES.diamond }),
      p.node('money', { size: [40, 40], sprite: EFX_SPRITES.money, active: false }),
    ]),
    p.node('lab_reward_num', {
      pos: [-178, -30],
      anchor: [0, 0.5],
      size: [200, 40],
      label: { text: '', size: 28, bold: true, color: '#c8553d', align: 'left' },
      bind: 'lab_reward_num:Label',
    }),
    missionButton(p, [220, 0], 'rewardBtn'),
  ]);
}

/** A chest on the bar: the glow that says it can be opened, behind the chest itself. */
function chest(p: PrefabBuilder, index: number): Node {
  // Every chest is built at x 0, so its place along the bar is not decided here. The 96 unit node
  // makes the tap area larger than the 80 unit chest, and the glow at 130 shows around its edge.
  return p.node(String(index), { pos: [0, 22], size: [96, 96], button: { transition: 'none' } }, [
    p.node('UI-js-1', { size: [130, 130], sprite: ART.glow, active: false }),
    p.node('UI-rw-12', { size: [80, 80], sprite: ART.chest(index) }),
  ]);
}

/** Today's activity: the bar, its three chests and their thresholds under them. */
function activity(p: PrefabBuilder): Node {
  // The fill starts at range 0, an empty bar, and grows sideways without resizing the node: a
  // range of 0.5 would show 275 of the 550 units. Chests and thresholds come after the bar and are
  // drawn over it. Like the chests, the threshold labels all start at x 0.
  return p.node('activity', { pos: [0, 170], size: [640, 170], sprite: ART.card }, [
    p.node('title', {
      pos: [-295, 55],
      anchor: [0, 0.5],
      label: { text: '活跃度', size: 28, bold: true, color: INK, align: 'left' },
    }),
    p.node('proBg', { pos: [0, -5], size: [BAR_W, 28], sprite: ART.barBg }, [
      p.node('pro', {
        size: [BAR_W, 28],
        sprite: { frame: ART.barFill, type: 'filled', fillType: 'horizontal', fillRange: 0 },
        bind: 'pro:Sprite',
      }),
    ]),
    p.node(
      'box',
      { bind: 'box' },
      [0, 1, 2].map((i) => chest(p, i)),
    ),
    p.node(
      'lab_box',
      { pos: [0, -48], bind: 'lab_box' },
      [0, 1, 2].map((i) => p.node(`lab_${i}`, { label: { text: '', size: 26, bold: true, color: NOTE } })),
    ),
  ]);
}

function dailyList(p: PrefabBuilder): Node {
  // The content hangs from the upper edge of the window: its anchor is at the top and its y is
  // half the height, 640 / 2 = 320. Rows added below that point start in view, and the mask cuts
  // off whatever runs past the window.
  return p.node(
    'list',
    { pos: [0, -255], size: LIST, components: [ScrollView, ListView], bind: 'list:ListView' },
    [
      p.node('view', { size: LIST, components: [Mask] }, [
        p.node('content', { pos: [0, LIST[1] / 2], anchor: [0.5, 1], size: LIST, bind: 'listContent' }),
      ]),
    ],
  );
}

/**
 * Each cell is bound by its own name, so a reward that was not given can be hidden alone. The
 * amount shrinks to stay within 130 units, inside the 140 wide card.
 */
function rewardRow(p: PrefabBuilder, name: string, icon: string): Node {
  return p.node(name, { size: [140, 150], sprite: ART.card, bind: name }, [
    p.node('icon', { pos: [0, 22], size: [72, 72], sprite: icon }),
    p.node('numLabel', {
      pos: [0, -45],
      size: [130, 40],
      label: { text: '', size: 28, bold: true, color: '#c8553d', overflow: 'shrink' },
    }),
  ]);
}

/** The chest pop-up: the chest opens, then what it held and the collect button. */
function chestPopUp(p: PrefabBuilder): Node {
  // Hidden until a chest is opened. The backdrop comes first so that it lies behind the panel.
  // With all three rewards shown, the row takes 3 * 140 + 2 * 20 = 460 units of the panel's 560.
  return p.node('hyd_reward', { size: [750, 1334], active: false, bind: 'hyd_reward' }, [
    dialogBackdrop(p),
    p.node('panel', { size: [560, 680], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 280], label: { text: '恭喜获得', size: 42, bold: true, color: INK } }),
      p.node('bx_efx', {
        pos: [0, 110],
        size: [200, 180],
        components: [[ChestSkeleton, { animations: CHEST_ANIMATIONS }]],
        bind: 'bx_efx:ChestSkeleton',
      }),
      p.node(
        'rewards',
        {
          pos: [0, -100],
          size: [0, 150],
          components: [[Layout, { type: 'horizontal', spacingX: 20, resizeMode: 'container' }]],
        },
        [
          rewardRow(p, 'reward_1', EFX_SPRITES.money),
          rewardRow(p, 'reward_2', EFX_SPRITES.diamond),
          rewardRow(p, 'reward_3', CANTEEN_SPRITES.ticket),
        ],
      ),
      textButton(p, 'reward_p', [0, -260], [220, 84], '确定'),
    ]),
  ]);
}

/** The mission panel over the town: main goal, the day's tasks and the activity chests. */
export default definePrefab('MissionView', (p) =>
  p.node('MissionView', { size: [750, 1334], widget: 'fill', components: [MissionView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [690, 1220], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 555], label: { text: '任务', size: 46, bold: true, color: INK } }),
      textButton(p, 'closeBtn', [-245, 555], [140, 72], '返回'),
      header(p, [-220, 485], '主线任务'),
      mainCard(p),
      header(p, [-220, 285], '日常任务'),
      p.node('note', { pos: [200, 285], label: { text: '每日00:00刷新', size: 24, color: NOTE } }),
      activity(p),
      dailyList(p),
    ]),
    chestPopUp(p),
  ]),
);
