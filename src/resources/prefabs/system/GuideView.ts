/*
 * Builds the tutorial's two kinds of layer: a speech panel per speaker, and a layer that points at
 * one spot on the page with a cover, a frame and fingers. The panels and the pointing layer start
 * hidden, and their binds let GuideView reach them. Speech texts start empty, and the highlight
 * parts have no position set here.
 */
import { definePrefab, HoleCover, type Node, type PrefabBuilder } from '../../../engine';
import { guide_finger } from '../../../script/anim/guide_finger';
import { GuideView } from '../../../script/view/GuideView';
import { Palette } from '../../art/Palette';
import { GUIDE_SPRITES } from '../../sprites/guideSprites';

const FULL = [750, 1334] as const;
const BOX_Y = -480;
/**
 * The 130 is half the box's height of 260, which makes this -350. Portrait, name tag and text are
 * placed from this edge, so a new box height needs a new offset too.
 */
const BOX_TOP = BOX_Y + 130;
/** The fingertip of the hand picture, so the node's position is where it points. */
const FINGERTIP: readonly [number, number] = [0.18, 0.94];

/**
 * panel and label double as node names and bind names, so each speaker needs a pair of its own.
 */
interface Speaker {
  panel: 'test_1' | 'test_2' | 'test_3';
  label: 'test_label_1' | 'test_label_2' | 'test_label_3';
  name: string;
  portrait: string;
  /** -1 stands on the left of the box, 1 on the right. */
  side: -1 | 1;
}

const SPEAKERS: readonly Speaker[] = [
  { panel: 'test_1', label: 'test_label_1', name: '大壮：', portrait: GUIDE_SPRITES.hero, side: -1 },
  { panel: 'test_2', label: 'test_label_2', name: '翠花：', portrait: GUIDE_SPRITES.assistant, side: 1 },
  { panel: 'test_3', label: 'test_label_3', name: '村长：', portrait: GUIDE_SPRITES.chief, side: -1 },
];

/** A speech panel: the whole screen is its button, so a tap anywhere goes on. */
function speechPanel(p: PrefabBuilder, s: Speaker): Node {
  // The portrait, 300 high around y -250, reaches 50 below the box's top edge. The text is
  // anchored at its top left, so further lines grow downwards from -392.
  return p.node(s.panel, { size: FULL, button: { transition: 'none' }, bind: s.panel, active: false }, [
    p.node('role', { pos: [s.side * 215, BOX_TOP + 100], size: [240, 300], sprite: s.portrait }),
    p.node('box', { pos: [0, BOX_Y], size: [710, 260], sprite: GUIDE_SPRITES.box }),
    p.node('nameTag', { pos: [s.side * 10, BOX_TOP], size: [180, 56], sprite: GUIDE_SPRITES.nameTag }, [
      p.node('name', { label: { text: s.name, size: 30, color: Palette.white, bold: true } }),
    ]),
    p.node(s.label, {
      pos: [-315, BOX_TOP - 42],
      anchor: [0, 1],
      color: Palette.ink,
      richText: { text: '', size: 34, lineHeight: 52, maxWidth: 630 },
      bind: `${s.label}:RichText`,
    }),
    p.node('tips', {
      pos: [235, BOX_Y - 95],
      label: { text: '点击屏幕继续', size: 24, color: Palette.leatherLight, bold: true },
    }),
  ]);
}

/**
 * blockInput stops taps from reaching what lies beneath, which leaves maskBtn as the layer's own
 * button. The first hand is a child of finger, so finger can be placed while guide_finger sits on
 * the hand alone; finger2 is a single node without that component.
 */
function highlightLayer(p: PrefabBuilder): Node {
  return p.node('maskLayer', { size: FULL, blockInput: true, active: false, bind: 'layer' }, [
    p.node('cover', { size: FULL, components: [[HoleCover, { shape: 'round' }]], bind: 'cover:HoleCover' }),
    p.node('mask', { bind: 'mask' }),
    p.node('frame', { sprite: GUIDE_SPRITES.frame, bind: 'frame' }),
    p.node('maskBtn', { button: { transition: 'none' }, bind: 'maskBtn' }),
    p.node('finger', { bind: 'finger' }, [
      p.node('hand', {
        size: [110, 130],
        anchor: FINGERTIP,
        sprite: GUIDE_SPRITES.finger,
        components: [guide_finger],
      }),
    ]),
    p.node('finger2', { size: [110, 130], anchor: FINGERTIP, sprite: GUIDE_SPRITES.finger, bind: 'finger2' }),
  ]);
}

export default definePrefab('GuideView', (p) =>
  p.node('GuideView', { size: FULL, widget: 'fill', components: [GuideView] }, [
    ...SPEAKERS.map((s) => speechPanel(p, s)),
    highlightLayer(p),
  ]),
);
