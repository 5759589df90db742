/*
 * Builds the dialog that offers to hurry a manor construction. Its tree holds only the starting
 * look: a zero time, a bar and a zero price, which are reached through the bind keys time, bar and
 * bugNum. The two ways to speed up are the bound buttons buyBtn and adBtn, and the back button is
 * added outside Content, as a sibling of the panel.
 */
import { definePrefab } from '../../../engine';
import { ManorSiteSkeleton, SITE_ANIMATIONS } from '../../art/ManorBuildSkeletons';
import { ManorSuitJsView } from '../../../script/view/ManorSuitJsView';
import { DIALOG_PANEL, DIAMOND_BUTTON, DIAMOND_ICON, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { dialogBackdrop, INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';
import { lineBar } from '../../ui/lineBar';
import { backButtonUnderPanel } from '../../ui/videoRewardDialog';

/**
 * Spread last into each label, so its colour, weight and outline win over the same keys written
 * before it. Keys that differ per label, such as size and align, are kept out of it.
 */
const WHITE_TEXT = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/**
 * Shared so that both buttons stay on one row. At 120 high they span y -260 to -140, clear of the
 * bar above and inside the panel, whose lower edge is at -350. Their x of -140 and 140 with a
 * width of 260 leaves 20 between them.
 */
const BUTTON_Y = -200;

/** A manor construction's speed-up: its site, the time left, finish for diamonds or a video's half hour. */
export default definePrefab('ManorSuitJsView', (p) =>
  p.node('ManorSuitJsView', { size: [750, 1334], widget: 'fill', components: [ManorSuitJsView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [620, 700], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 290], label: { text: '提示', size: 42, bold: true, color: INK } }),
      p.node('line', { pos: [0, 215], label: { text: '正在全力建造中， 要加速吗？', size: 30, color: INK } }),
      p.node('site', {
        pos: [0, 85],
        size: [220, 190],
        components: [[ManorSiteSkeleton, { animations: SITE_ANIMATIONS }]],
      }),
      p.node('time', {
        pos: [0, -40],
        size: [300, 44],
        label: { text: '00:00:00', size: 34, bold: true, color: INK },
        bind: 'time:Label',
      }),
      lineBar(p, { name: 'barBg', fillName: 'bar', pos: [0, -90], size: [460, 30], bind: 'bar:Sprite' }),
      p.node(
        'buyBtn',
        {
          pos: [-140, BUTTON_Y],
          size: [260, 120],
          sprite: DIAMOND_BUTTON,
          button: true,
          bind: 'buyBtn:Button',
        },
        [
          p.node('text', { pos: [0, 20], label: { text: '立即完成', size: 32, ...WHITE_TEXT } }),
          p.node('icon', { pos: [-30, -24], size: [36, 36], sprite: DIAMOND_ICON }),
          p.node('bugNum', {
            pos: [-8, -24],
            anchor: [0, 0.5],
            size: [110, 40],
            label: { text: '0', size: 30, align: 'left', ...WHITE_TEXT },
            bind: 'bugNum:Label',
          }),
        ],
      ),
      p.node(
        'adBtn',
        { pos: [140, BUTTON_Y], size: [260, 120], sprite: VIDEO_BUTTON, button: true, bind: 'adBtn:Button' },
        [
          p.node('text', {
            // Five characters need the room right of the painted ▶.
            pos: [30, 0],
            label: { text: '加速半小时', size: 28, ...WHITE_TEXT },
          }),
          videoBadge(p, [110, 48], 'adFlag:Channel_Ad_Flag'),
        ],
      ),
    ]),
    backButtonUnderPanel(p),
  ]),
);
