/*
 * Builds the full-screen story player: figures and portraits, three kinds of speech bubble, a skip
 * button and a gift page. The parts that change start inactive or with empty texts, and their bind
 * strings name the node, or after a colon one of its components, for GcGuideView to work with. Two
 * hidden holders keep the portraits and gift icons as numbered children. The small builders only
 * describe nodes; the exported prefab puts them together.
 */
import { definePrefab, type Node, type PrefabBuilder } from '../../../engine';
import { GcGuideView } from '../../../script/view/GcGuideView';
import { Palette } from '../../art/Palette';
import {
  GIRL_MOODS,
  HERO_MOODS,
  HERO_SKINS,
  moodAnimations,
  StoryGirlSkeleton,
  StoryHeroSkeleton,
} from '../../art/StorySkeletons';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { DIALOG_DIM, DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { GUIDE_SPRITES } from '../../sprites/guideSprites';
import { JZ_UP_SPRITES } from '../../sprites/jzUpSprites';
import { STORY_PORTRAITS, STORY_SPRITES } from '../../sprites/storySprites';
import { INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';

const FULL = [750, 1334] as const;
/**
 * Bubbles are 250 high, so this centre puts them from -625 to -375, just above the page's lower
 * edge at -667.
 */
const BUBBLE_Y = -500;
const BUBBLE: readonly [number, number] = [710, 250];
const FIGURE: readonly [number, number] = [300, 500];
const PORTRAIT: readonly [number, number] = [300, 375];
/** Gift icons by gift type: diamonds, leather, workers, coins. */
const GIFT_ICONS = [EFX_SPRITES.diamond, EFX_SPRITES.leather, EFX_SPRITES.worker, EFX_SPRITES.coin];
const WHITE_TEXT = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;

/** A speech bubble: the tutorial's box and name tag; `side` puts the tag towards the speaker. */
function bubble(p: PrefabBuilder, name: 'qp_left' | 'qp_rgiht' | 'qp_center', side: -1 | 0 | 1): Node {
  // Side 0 means narration: no tag picture, a small name inside the box on the left, and centred
  // text.
  const narration = side === 0;
  // Measured from the bubble's centre, this is 125. A speaker's tag is centred on that edge at x
  // -230 or 230, and the text starts at 77, or at 63 in narration to clear the name. Its 150-high
  // area holds three lines of 48.
  const top = BUBBLE[1] / 2;
  return p.node(
    name,
    {
      pos: [0, BUBBLE_Y],
      size: [...BUBBLE],
      sprite: narration ? STORY_SPRITES.narration : GUIDE_SPRITES.box,
      active: false,
      bind: name,
    },
    [
      ...(narration
        ? [
            p.node('nameLabel', {
              pos: [-320, top - 34],
              anchor: [0, 0.5],
              size: [300, 40],
              label: { text: '', size: 26, color: Palette.tan, bold: true, align: 'left' },
            }),
          ]
        : [
            p.node('tag', { pos: [side * 230, top], size: [200, 60], sprite: GUIDE_SPRITES.nameTag }),
            p.node('nameLabel', {
              pos: [side * 230, top],
              size: [190, 50],
              label: { text: '', size: 30, color: Palette.white, bold: true, overflow: 'shrink' },
            }),
          ]),
      p.node('desc', {
        pos: [-320, top - (narration ? 62 : 48)],
        anchor: [0, 1],
        size: [640, 150],
        label: {
          text: '',
          size: 34,
          lineHeight: 48,
          color: narration ? Palette.cream : Palette.ink,
          wrap: true,
          align: narration ? 'center' : 'left',
          valign: 'top',
        },
      }),
    ],
  );
}

/**
 * The portrait and the skeletons all start inactive. nzSpine itself stays active with one child
 * per skin, named after it, so a hero shows once one child is switched on. The skeletons are
 * anchored at bottom centre: their position marks where they stand.
 */
function figures(p: PrefabBuilder): Node[] {
  return [
    p.node('people_img', {
      pos: [220, -180],
      size: [...PORTRAIT],
      sprite: STORY_PORTRAITS[2],
      active: false,
      bind: 'people_img:Sprite',
    }),
    p.node(
      'nzSpine',
      { bind: 'nzSpineRoot' },
      HERO_SKINS.map((skin) =>
        p.node(skin, {
          size: [...FIGURE],
          anchor: [0.5, 0],
          active: false,
          components: [
            [StoryHeroSkeleton, { skins: [...HERO_SKINS], animations: moodAnimations(HERO_MOODS) }],
          ],
        }),
      ),
    ),
    p.node('nvSpine', {
      size: [...FIGURE],
      anchor: [0.5, 0],
      active: false,
      components: [[StoryGirlSkeleton, { animations: moodAnimations(GIRL_MOODS) }]],
      bind: 'nvSpine:StoryGirlSkeleton',
    }),
  ];
}

/**
 * One button covers the whole page, so a tap can land anywhere; transition none keeps that large
 * area from reacting visibly to the press. The hint at y -600 lies within the bubble's area, which
 * ends at -625.
 */
function peopleView(p: PrefabBuilder): Node {
  return p.node('peopleView', { size: FULL, button: { transition: 'none' }, bind: 'peopleView' }, [
    ...figures(p),
    bubble(p, 'qp_left', -1),
    bubble(p, 'qp_rgiht', 1),
    bubble(p, 'qp_center', 0),
    p.node('tips_lab_node', {
      pos: [230, BUBBLE_Y - 100],
      active: false,
      label: { text: '点击屏幕继续', size: 24, color: Palette.leatherLight, bold: true },
      bind: 'tips_lab_node',
    }),
  ]);
}

/**
 * The label argument is a node name, not a text: it names the label and its bind, while the words
 * start empty.
 */
function giftButton(
  p: PrefabBuilder,
  name: string,
  x: number,
  sprite: string,
  label: string,
  video: boolean,
): Node {
  // With a video badge the label narrows to 180 and moves right by 18, spanning -72 to 108 on a
  // button that runs from -125 to 125; without one it is 220 wide and centred.
  const text = p.node(label, {
    pos: [video ? 18 : 0, 0],
    size: [video ? 180 : 220, 60],
    label: { text: '', size: 32, overflow: 'shrink', ...WHITE_TEXT },
    bind: `${label}:Label`,
  });
  const face = video
    ? [p.node('New Layout', { size: [250, 104] }, [text, videoBadge(p, [108, 42], 'adIcon')])]
    : [text];
  // Node name and bind differ: adBtn binds as rightBtn and any other name as leftBtn, so a third
  // button would claim the left one's bind.
  return p.node(
    name,
    {
      pos: [x, 0],
      size: [250, 104],
      sprite,
      button: true,
      bind: `${name === 'adBtn' ? 'rightBtn' : 'leftBtn'}:Button`,
    },
    face,
  );
}

/**
 * The buttons stand at -140 and 140 and are 250 wide, which leaves 30 between them. icon_img
 * starts with the same picture that rewardIcons holds as child 0.
 */
function rewardView(p: PrefabBuilder): Node {
  return p.node('rewardView', { size: FULL, active: false, bind: 'rewardView' }, [
    p.node('Content', { size: [620, 600], sprite: DIALOG_PANEL }, [
      p.node('title_lab', {
        pos: [0, 240],
        label: { text: '', size: 42, bold: true, color: INK },
        bind: 'title_lab:Label',
      }),
      p.node('icon_img', { pos: [0, 60], size: [170, 170], sprite: GIFT_ICONS[0], bind: 'icon_img:Sprite' }),
      p.node('reward_desc_lab', {
        pos: [0, -80],
        size: [400, 70],
        label: { text: '', size: 52, bold: true, color: INK, overflow: 'shrink' },
        bind: 'reward_desc_lab:Label',
      }),
      p.node('btnLayout', { pos: [0, -200], size: [600, 104] }, [
        giftButton(p, 'leftBtn', -140, JZ_UP_SPRITES.backButton, 'left_btn_lab', false),
        giftButton(p, 'adBtn', 140, VIDEO_BUTTON, 'right_btn_lab', true),
      ]),
    ]),
  ]);
}

/** Hidden holders of the pictures the player swaps in: the portraits and the gift icons. */
function pictures(p: PrefabBuilder, name: 'portraits' | 'rewardIcons', sprites: readonly string[]): Node {
  // Children are named by array index, so the order is a contract: in rewardIcons, 0 is the
  // diamond and 3 the coin. Inserting an entry in the middle renumbers those after it.
  return p.node(
    name,
    { active: false, bind: name },
    sprites.map((sprite, i) => p.node(String(i), { sprite })),
  );
}

/** The factory story's dialogue player, over the whole screen. */
export default definePrefab('GcGuideView', (p) =>
  p.node('GcGuideView', { size: FULL, widget: 'fill', components: [GcGuideView] }, [
    p.node('bg', { size: FULL, sprite: DIALOG_DIM, widget: 'fill', blockInput: true }),
    peopleView(p),
    p.node(
      'passBtn',
      {
        pos: [255, 560],
        size: [200, 68],
        sprite: STORY_SPRITES.skip,
        button: true,
        widget: { top: 72, right: 20 },
        bind: 'passBtn:Button',
      },
      [p.node('text', { label: { text: '跳过剧情', size: 30, color: Palette.cream, bold: true } })],
    ),
    rewardView(p),
    p.node('mask', { size: FULL, widget: 'fill', blockInput: true, active: false, bind: 'mask' }),
    pictures(p, 'portraits', STORY_PORTRAITS),
    pictures(p, 'rewardIcons', GIFT_ICONS),
  ]),
);
