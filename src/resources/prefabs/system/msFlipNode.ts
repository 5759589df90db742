/*
 * Builds the résumé flip as a plain node rather than a prefab, so the caller decides where in its
 * own tree it goes. The node starts inactive and carries MsView_2, and nothing in it has a bind
 * key, so its parts are reached by node name. Input is blocked at two levels: the whole flip
 * shields what lies under it, and the reward popup, added last, shields the flip in turn.
 */
import { type Node, type PrefabBuilder, Sprite } from '../../../engine';
import { MsView_2 } from '../../../script/view/MsView_2';
import { CANTEEN_SPRITES } from '../../sprites/canteenSprites';
import { DIALOG_DIM, DIALOG_PANEL, VIDEO_BUTTON } from '../../sprites/factoryLineSprites';
import { JZ_UP_SPRITES } from '../../sprites/jzUpSprites';
import { FLIP_SPRITES } from '../../sprites/resumeFlipSprites';
import { INK, INK_OUTLINE, videoBadge } from '../../ui/dialog';
import '../../sprites/gcSprites';

const WHITE = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;

/** "恭喜获得" over the picture of what the pick gave; its button dismisses it. */
function rewardPopup(p: PrefabBuilder): Node {
  // The reward_icon has a Sprite component but no picture, since what it shows depends on the
  // pick; a frame must be set before the popup is activated.
  return p.node('reward', { size: [750, 1334], widget: 'fill', blockInput: true, active: false }, [
    p.node('dim', { size: [750, 1334], sprite: DIALOG_DIM, widget: 'fill' }),
    p.node('panel', { pos: [0, 40], size: [520, 480], sprite: DIALOG_PANEL }, [
      p.node('title', { pos: [0, 170], label: { text: '恭喜获得', size: 42, bold: true, color: INK } }),
      p.node('glow', { pos: [0, 20], size: [240, 240], sprite: CANTEEN_SPRITES.glow }),
      p.node('reward_icon', { pos: [0, 20], size: [100, 100], components: [Sprite] }),
      p.node('rewardBtn', { pos: [0, -160], size: [220, 96], sprite: 'sprites/gc/button', button: true }, [
        p.node('text', { label: { text: '确定', size: 36, ...WHITE } }),
      ]),
    ]),
  ]);
}

/**
 * The résumé flip above the roster: three cards on their table (`animP1`, and `animP2` for the
 * cards on the move), the prompt, one more pick for a video, the close button and the reward.
 */
export function msFlipNode(p: PrefabBuilder): Node {
  // Both card layers start empty. Because animP2 follows animP1, moving cards pass over resting
  // ones, and the buttons come after both. The video and close buttons start inactive, so neither
  // can be tapped until it is switched on.
  return p.node(
    'mishuzhaoping',
    { size: [750, 1334], widget: 'fill', blockInput: true, active: false, components: [MsView_2] },
    [
      p.node('dim', { size: [750, 1334], sprite: DIALOG_DIM, widget: 'fill' }),
      p.node('panel', { pos: [0, 20], size: [720, 800], sprite: FLIP_SPRITES.panel }, [
        p.node('title', { pos: [0, 345], label: { text: '秘书招聘', size: 44, ...WHITE } }),
      ]),
      p.node('desc', { pos: [0, 270], label: { text: '请选择一份简历', size: 34, bold: true, color: INK } }),
      p.node('animP1', {}),
      p.node('animP2', {}),
      p.node(
        'adBtn',
        { pos: [0, -220], size: [300, 110], sprite: VIDEO_BUTTON, button: true, active: false },
        [
          p.node('text', { pos: [22, 0], label: { text: '再选一次', size: 36, ...WHITE } }),
          videoBadge(p, [130, 42]),
        ],
      ),
      p.node(
        'closeBtn',
        { pos: [0, -470], size: [220, 100], sprite: JZ_UP_SPRITES.backButton, button: true, active: false },
        [p.node('text', { label: { text: '返回', size: 36, ...WHITE } })],
      ),
      rewardPopup(p),
    ],
  );
}
