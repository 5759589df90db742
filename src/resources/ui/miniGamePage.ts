/*
 * Builds the frame that mini-game pages share: a background, a start view with its offer dialog,
 * and the game and result views the host supplies. The host passes a spec; its game id picks the
 * page name and texts from MINI_GAMES, and its callbacks run with the same builder while the tree
 * is made. Child order is drawing order, so later views cover earlier ones.
 */
import { type Component, type Node, type PrefabBuilder, ProgressBar, Widget } from '../../engine';
import { MINI_GAMES, type MiniGameId } from '../../script/data/MiniGameRules';
import { MiniGameAdTipView } from '../../script/view/MiniGameAdTipView';
import { MiniGameStartView } from '../../script/view/MiniGameStartView';
import { DIALOG_PANEL, VIDEO_BUTTON } from '../sprites/factoryLineSprites';
import { JZ_UP_SPRITES } from '../sprites/jzUpSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from './dialog';

const WHITE_TEXT = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;

/** What one host page adds to the shared frame. */
export interface MiniGamePageSpec {
  game: MiniGameId;
  component: new () => Component;
  title: string;
  /** Drawn over the three views, such as the stall's music switch. */
  overlay?: (p: PrefabBuilder) => Node[];
  /** Shown on the start view above today's plays. */
  startExtras?: (p: PrefabBuilder) => Node[];
  /**
   * The frame sets no `active` on what this returns, so the node has to start inactive itself if
   * the start view is to show first.
   */
  gameView: (p: PrefabBuilder) => Node;
  resultView: (p: PrefabBuilder) => Node;
}

export function textButton(
  p: PrefabBuilder,
  name: string,
  at: { pos: [number, number]; size?: [number, number]; sprite?: string },
  text: string,
  children: Node[] = [],
): Node {
  // The caption comes first, so extra children draw over it. Without a size the button is 300 by
  // 110.
  return p.node(
    name,
    { pos: at.pos, size: at.size ?? [300, 110], sprite: at.sprite ?? 'sprites/gc/button', button: true },
    [p.node('text', { label: { text, size: 38, ...WHITE_TEXT } }), ...children],
  );
}

/** A full-screen host page: start view with its ad-tip page, game view and result view. */
export function miniGamePage(p: PrefabBuilder, spec: MiniGamePageSpec): Node {
  const rule = MINI_GAMES[spec.game];
  // startExtras and overlay may be missing; `?? []` then adds no nodes. The ad-tip page is the
  // last child of the start view, so it covers that view's buttons and disappears along with it.
  return p.node(rule.page, { size: [750, 1334], widget: 'fill', components: [spec.component] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill', blockInput: true }),
    p.node('startView', { size: [750, 1334], components: [MiniGameStartView], bind: 'startView' }, [
      p.node('title', { pos: [0, 430], label: { text: spec.title, size: 60, bold: true, color: INK } }),
      ...(spec.startExtras?.(p) ?? []),
      p.node('timeLab', {
        pos: [0, -120],
        size: [640, 60],
        label: { text: '', size: 40, bold: true, color: INK, overflow: 'shrink' },
      }),
      textButton(p, 'startBtn', { pos: [0, -260], size: [340, 130] }, rule.texts.start),
      textButton(p, 'closeBtn', { pos: [-270, 600], size: [150, 84] }, '返回'),
      adTipPage(p, spec.game),
    ]),
    spec.gameView(p),
    spec.resultView(p),
    ...(spec.overlay?.(p) ?? []),
  ]);
}

function adTipPage(p: PrefabBuilder, game: MiniGameId): Node {
  const { texts } = MINI_GAMES[game];
  // The id 'fh' has a different node name, so code that looks this page up by name has to make the
  // same distinction.
  const name = game === 'fh' ? 'adTipView' : 'startAdTipView';
  // Only the first space becomes a line break: 'a b c' turns into 'a' and then 'b c'.
  const line = (text: string): Node =>
    // The two sentences of an offer read as two lines.
    p.node('text', {
      pos: [0, 60],
      size: [520, 120],
      label: { text: text.replace(' ', '\n'), size: 34, color: INK, wrap: true },
    });
  // The two offer panels lie on the same spot, and the extra-plays one shows at first. The close
  // button's widget starts disabled, so pos places it; its bottom margin of 667 - 400 - 50 = 217
  // describes the same place for when the widget is enabled.
  return p.node(name, { size: [750, 1334], active: false, components: [MiniGameAdTipView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 620], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 250], label: { text: texts.title, size: 44, bold: true, color: INK } }),
      p.node('addTimesPanel', { size: [560, 300] }, [
        line(texts.addText),
        p.node('timesLab', { pos: [0, -50], label: { text: '', size: 34, bold: true, color: '#8b5a3c' } }),
      ]),
      p.node('reduceTimePanel', { size: [560, 300], active: false }, [
        line(texts.reduceText),
        p.node(
          'reduceTime_bar',
          { pos: [0, -50], size: [420, 30], sprite: 'sprites/gc/slot', components: [ProgressBar] },
          [
            p.node('bar', {
              pos: [-210, 0],
              anchor: [0, 0.5],
              size: [420, 30],
              sprite: 'sprites/gc/white',
              color: '#e0a526',
            }),
          ],
        ),
        p.node('reduceTime_bar_timeLab', {
          pos: [0, -100],
          label: { text: '', size: 32, bold: true, color: INK },
        }),
      ]),
      p.node('videoBtn', { pos: [0, -210], size: [300, 110], sprite: VIDEO_BUTTON, button: true }, [
        p.node('text', { pos: [22, 0], label: { text: texts.video, size: 36, ...WHITE_TEXT } }),
        videoBadge(p, [130, 42]),
      ]),
    ]),
    p.node(
      'closeBtn',
      {
        pos: [0, -400],
        size: [220, 100],
        sprite: JZ_UP_SPRITES.backButton,
        button: true,
        components: [[Widget, { enabled: false, isAlignBottom: true, bottom: 667 - 400 - 50 }]],
      },
      [p.node('text', { label: { text: texts.close, size: 36, ...WHITE_TEXT } })],
    ),
  ]);
}
