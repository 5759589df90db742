import { type Component, type Node, type PrefabBuilder, Widget } from '../../engine';
import { JZ_UP_SPRITES } from '../sprites/jzUpSprites';
import { DIALOG_PANEL, VIDEO_BUTTON } from '../sprites/factoryLineSprites';
import { LEATHER_SPRITES } from '../sprites/leatherSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from './dialog';

/** What one free-currency pop-up shows; the rest of its look is shared. */
export interface VideoRewardDialog {
  page: string;
  component: new () => Component;
  title: string;
  bubble: string;
  icon: string;
  /** Extra lines under the reward, each a label bound by its name. */
  lines?: readonly string[];
}

const WHITE_TEXT = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/** The back button's place on the screen: just under a panel of 700. */
const CLOSE_Y = -410;
const CLOSE_BOTTOM = 667 + CLOSE_Y - 50;

/** A pop-up that pays one currency for a video: the elder's bubble, the reward, video and back. */
export function videoRewardDialog(p: PrefabBuilder, d: VideoRewardDialog): Node {
  const lines = d.lines ?? [];
  // Without extra lines the reward and the button close up to the middle of the panel.
  const rewardY = lines.length ? 10 : -30;
  const buttonY = lines.length ? -250 : -220;
  return p.node(d.page, { size: [750, 1334], widget: 'fill', components: [d.component] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL, bind: 'Content' }, [
      p.node('title', { pos: [0, 300], label: { text: d.title, size: 42, bold: true, color: INK } }),
      p.node('elder', { pos: [-200, 150], size: [150, 150], sprite: LEATHER_SPRITES.elder }),
      p.node('bubble', { pos: [70, 175], size: [400, 150], sprite: LEATHER_SPRITES.bubble }, [
        p.node('bubbleText', {
          pos: [0, 12],
          size: [360, 110],
          label: { text: d.bubble, size: 28, color: INK, wrap: true, overflow: 'shrink' },
        }),
      ]),
      p.node('icon', { pos: [-60, rewardY], size: [110, 110], sprite: d.icon }),
      p.node('numLabel', {
        pos: [10, rewardY],
        anchor: [0, 0.5],
        size: [220, 70],
        label: { text: 'x0', size: 52, bold: true, color: INK, align: 'left' },
        bind: 'numLabel:Label',
      }),
      ...lines.map((name, i) =>
        p.node(name, {
          pos: [0, -80 - i * 46],
          size: [520, 44],
          label: { text: '', size: 30, color: '#8b5a3c' },
          bind: `${name}:Label`,
        }),
      ),
      p.node(
        'videoBtn',
        { pos: [0, buttonY], size: [300, 110], sprite: VIDEO_BUTTON, button: true, bind: 'videoBtn:Button' },
        [
          p.node('New Layout', { size: [300, 110] }, [
            p.node('text', { pos: [22, 0], label: { text: '立即获得', size: 36, ...WHITE_TEXT } }),
            videoBadge(p, [130, 42], 'adFlag:Channel_Ad_Flag'),
          ]),
        ],
      ),
    ]),
    backButtonUnderPanel(p),
  ]);
}

/**
 * "返回" just under a centred dialog panel, for a child of a full-screen node. Its widget is off
 * unless the channel needs it; it then holds the button where it already stands.
 */
export function backButtonUnderPanel(p: PrefabBuilder, bind = 'closeBtn:Button'): Node {
  return p.node(
    'closeBtn',
    {
      pos: [0, CLOSE_Y],
      size: [220, 100],
      sprite: JZ_UP_SPRITES.backButton,
      button: true,
      components: [[Widget, { enabled: false, isAlignBottom: true, bottom: CLOSE_BOTTOM }]],
      bind,
    },
    [p.node('text', { label: { text: '返回', size: 36, ...WHITE_TEXT } })],
  );
}
