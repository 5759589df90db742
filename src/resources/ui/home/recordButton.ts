/*
 * Builds the screen-record button as one tappable node with three picture-and-caption faces
 * stacked in the same place, one for each state. All three start hidden, so one has to be
 * activated at run time before the button shows a picture.
 */
import type { Node, PrefabBuilder } from '../../../engine';
import { Config } from '../../../script/platform/Config';
import { tt_recordBtn } from '../../../script/platform/toutiao/tt_recordBtn';
import { TOUTIAO_SPRITES } from '../../sprites/touTiaoSprites';

const INK_OUTLINE: [string, number] = ['#3b2a1e', 3];

function face(p: PrefabBuilder, name: string, sprite: string, text: string): Node {
  return p.node(name, { active: false, size: [110, 130] }, [
    p.node('icon', { pos: [0, 14], size: [96, 96], sprite }),
    p.node('text', {
      pos: [0, -50],
      size: [130, 32],
      label: { text, size: 24, color: '#ffffff', bold: true, outline: INK_OUTLINE },
    }),
  ]);
}

/** The screen-record button of the TouTiao build; every other build leaves it hidden. */
export function recordButton(p: PrefabBuilder, pos: [number, number]): Node {
  // Config.IsTouTiao is read once, while the tree is built, so it must be set before this call;
  // changing it later does not show or hide the button.
  return p.node(
    'TTShareBtn',
    {
      pos,
      size: [110, 130],
      active: Config.IsTouTiao,
      button: true,
      bind: 'TTShareBtn',
      components: [tt_recordBtn],
    },
    [
      face(p, 'do_state', TOUTIAO_SPRITES.record, '录屏'),
      face(p, 'doing_state', TOUTIAO_SPRITES.recording, '录屏中'),
      face(p, 'share_state', TOUTIAO_SPRITES.share, '分享'),
    ],
  );
}
