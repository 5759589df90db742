/*
 * Builds one dialog that holds two alternative views of equal size in the same panel, the second
 * inactive at first. Both are put together from the same helpers for title, story, amount and
 * button row, so the shared position constants keep them aligned. Texts left empty here have bind
 * keys, so the page component can fill them in. The countdown and the back button lie outside the
 * panel content and stay put whichever view is shown.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { EventView } from '../../../script/view/EventView';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { EVENT_SPRITES } from '../../sprites/eventSprites';
import { COIN_BUTTON, DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { JZ_UP_SPRITES } from '../../sprites/jzUpSprites';
import { LEATHER_SPRITES } from '../../sprites/leatherSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';
import { backButtonUnderPanel } from '../../ui/videoRewardDialog';

const WHITE_TEXT = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/** Icons in `MoneyType` order: coins, diamonds, leather, workers. */
const MONEY_ICONS = [EFX_SPRITES.coin, EFX_SPRITES.diamond, EFX_SPRITES.leather, EFX_SPRITES.worker];
/**
 * Readonly because both views share it; each use spreads it into a new array, so no node holds the
 * shared one.
 */
const PICTURE: readonly [number, number] = [540, 240];
/**
 * Also sets the height of the result badges, which are placed relative to it.
 */
const PICTURE_Y = 130;
const BUTTON_Y = -262;
/**
 * Half the distance between the two button centres. With buttons 250 wide, the inner edges are at
 * -15 and 15, leaving a gap of 30.
 */
const BUTTON_X = 140;
const BUTTON: readonly [number, number] = [250, 104];

function title(p: PrefabBuilder, text: string): Node {
  return p.node('title', { pos: [0, 300], label: { text, size: 42, bold: true, color: INK } });
}

/**
 * Wraps within 540 by 110 and shrinks text that still doesn't fit, so a long story can't run into
 * the line below.
 */
function story(p: PrefabBuilder, name: string, y: number): Node {
  return p.node(name, {
    pos: [0, y],
    size: [540, 110],
    label: { text: '', size: 28, color: INK, wrap: true, overflow: 'shrink' },
    bind: `${name}:Label`,
  });
}

/** The amount at stake: the icon of its kind and the number beside it. */
function amount(p: PrefabBuilder, view: string, y: number): Node[] {
  // The icons for all kinds are stacked in one place, inactive, and named by their index: showing
  // child "1" gives the diamond. Reordering MONEY_ICONS therefore changes what each number means.
  // The view name prefixes both nodes, which keeps the two views' bind keys apart.
  return [
    p.node(
      `${view}_reward_icon`,
      { pos: [-50, y], size: [70, 70] },
      MONEY_ICONS.map((sprite, kind) => p.node(String(kind), { size: [70, 70], sprite, active: false })),
    ),
    p.node(`${view}_num_lab`, {
      pos: [-5, y],
      anchor: [0, 0.5],
      size: [260, 64],
      label: { text: '', size: 46, bold: true, color: INK, align: 'left', overflow: 'shrink' },
      bind: `${view}_num_lab:Label`,
    }),
  ];
}

/**
 * What differs between buttons; size and height are common to them all.
 */
interface ButtonFace {
  name: string;
  x: number;
  sprite: string;
  text: string;
  /** The label's name where the page writes the button's text. */
  label?: string;
  /**
   * Adds the video badge and moves the caption aside to make room.
   */
  video?: boolean;
}

function button(p: PrefabBuilder, face: ButtonFace): Node {
  // A face with a label gets that name and a bind key for its caption; otherwise the node is
  // called text and the wording stays as given. With a badge, the caption is 180 wide and centred
  // at 18, spanning x -72 to 108; without one it is 220 wide and centred.
  const text = p.node(face.label ?? 'text', {
    pos: [face.video ? 18 : 0, 0],
    size: [face.video ? 180 : 220, 60],
    label: { text: face.text, size: 32, overflow: 'shrink', ...WHITE_TEXT },
    ...(face.label ? { bind: `${face.label}:Label` } : {}),
  });
  return p.node(face.name, { pos: [face.x, 0], size: [...BUTTON], sprite: face.sprite, button: true }, [
    text,
    ...(face.video ? [videoBadge(p, [108, 42])] : []),
  ]);
}

/**
 * Bound only on request: the burst view needs a handle on each of its two rows, while the reward
 * view has a single row that is left unbound.
 */
function buttonRow(p: PrefabBuilder, name: string, left: ButtonFace, right: ButtonFace, bound = false): Node {
  const binding = bound ? { bind: name } : {};
  return p.node(name, { pos: [0, BUTTON_Y], size: [600, BUTTON[1]], ...binding }, [
    button(p, left),
    button(p, right),
  ]);
}

function rewardView(p: PrefabBuilder): Node {
  return p.node('reward_view', { size: [620, 700], bind: 'reward_view' }, [
    title(p, '奖励事件'),
    p.node('reward_view_big_img', {
      pos: [0, PICTURE_Y],
      size: [...PICTURE],
      sprite: EVENT_SPRITES.reward[0],
      bind: 'reward_view_big_img:Sprite',
    }),
    story(p, 'reward_view_desc_lab', -50),
    ...amount(p, 'reward_view', -140),
    buttonRow(
      p,
      'reward_view_btn_layout',
      { name: 'reward_view_left_btn', x: -BUTTON_X, sprite: JZ_UP_SPRITES.backButton, text: '放弃奖励' },
      { name: 'reward_view_right_btn', x: BUTTON_X, sprite: VIDEO_BUTTON, text: '领 取', video: true },
    ),
  ]);
}

/**
 * Holds the question, the outcome badges and two rows of buttons at once, with parts sharing the
 * same space. The question and the amount are both at y -140; at first the amount's icons are
 * inactive and its number is empty, so only the question is seen there.
 */
function burstView(p: PrefabBuilder): Node {
  // Both rows land on the same spot, so they are bound separately to let one be hidden while the
  // other shows. The button names repeat in each row and are only unique within it, whereas
  // captions carry the row's name, as in burst_view_btn_layout_one_left_lab.
  const pair = (which: 'one' | 'two', left: string, right: string, rightVideo: boolean) => {
    const row = `burst_view_btn_layout_${which}`;
    return buttonRow(
      p,
      row,
      { name: 'left_btn', x: -BUTTON_X, sprite: left, text: '', label: `${row}_left_lab` },
      {
        name: 'right_btn',
        x: BUTTON_X,
        sprite: right,
        text: '',
        label: `${row}_right_lab`,
        video: rightVideo,
      },
      true,
    );
  };
  return p.node('burst_view', { size: [620, 700], active: false, bind: 'burst_view' }, [
    title(p, '突发事件'),
    p.node('burst_view_big_img', {
      pos: [0, PICTURE_Y],
      size: [...PICTURE],
      sprite: EVENT_SPRITES.burst[0],
      bind: 'burst_view_big_img:Sprite',
    }),
    badge(p, 'burst_view_logo_success', EVENT_SPRITES.success),
    badge(p, 'burst_view_logo_fail', EVENT_SPRITES.fail),
    story(p, 'burst_view_desc_lab', -50),
    p.node('burst_view_desc2_lab', {
      pos: [0, -140],
      size: [540, 50],
      label: { text: '你会怎么处理呢？', size: 32, bold: true, color: '#8b5a3c' },
      bind: 'burst_view_desc2_lab:Label',
    }),
    ...amount(p, 'burst_view', -140),
    pair('one', COIN_BUTTON, COIN_BUTTON, false),
    pair('two', JZ_UP_SPRITES.backButton, VIDEO_BUTTON, true),
  ]);
}

/** A stamp over the picture's corner, telling how the answer went. */
function badge(p: PrefabBuilder, name: string, sprite: string): Node {
  // Centred at [200, 200], so before the tilt it reaches x 275 and y 275, slightly past the
  // picture's corner at [270, 250]. The success and fail badges share this place, and both start
  // inactive.
  return p.node(name, {
    pos: [200, PICTURE_Y + 70],
    size: [150, 150],
    sprite,
    angle: -12,
    active: false,
    bind: name,
  });
}

/** The random events' dialog: the reward view and the burst view share the countdown and "返回". */
export default definePrefab('EventView', (p) =>
  p.node('EventView', { size: [750, 1334], widget: 'fill', components: [EventView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL, bind: 'Content' }, [
      rewardView(p),
      burstView(p),
    ]),
    p.node('time_bg', { pos: [0, 395], size: [300, 56], sprite: LEATHER_SPRITES.tipBg }, [
      p.node('time_lab', {
        size: [280, 50],
        label: { text: '', size: 28, color: '#ffffff', overflow: 'shrink' },
        bind: 'time_lab:Label',
      }),
    ]),
    backButtonUnderPanel(p),
  ]),
);
