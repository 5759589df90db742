/*
 * Lays out one row of the day's task list and leaves its changing parts to the missionItem
 * component, which gets at them through the bind names. Texts, counts and the bar fill start as
 * placeholders, and both button faces, the spare number label and the claimed cover start hidden,
 * so a row looks unfinished until it is filled in. The cover comes last among the children so that
 * it lies over the whole card. The button builder is exported and takes its bind name from the
 * caller.
 */
import { definePrefab, type PrefabBuilder } from '../../../engine';
import { missionItem } from '../../../script/items/missionItem';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { MISSION_SPRITES as ART } from '../../sprites/missionSprites';
import { INK, INK_OUTLINE } from '../../ui/dialog';

/**
 * Size of the card and of the claimed cover, which must match for the cover to hide the row fully.
 */
const ROW: [number, number] = [620, 140];
/**
 * Width of the track and its fill, also used to place them: -290 + 300 / 2 = -140 puts the left
 * edge at -290, in line with the task text. The right edge is then at 10, and the coin group
 * starts at 20.
 */
const BAR_W = 300;

/** The go face (child 0) and the claim face (child 1) of a mission button. */
export function missionButton(p: PrefabBuilder, pos: [number, number], bind: string) {
  // Both faces start inactive and carry no bind of their own, so they are reached through the
  // bound button.
  const face = (name: string, sprite: string, text: string) =>
    p.node(name, { size: [150, 76], sprite, active: false }, [
      p.node('text', { label: { text, size: 32, bold: true, color: '#ffffff', outline: INK_OUTLINE } }),
    ]);
  return p.node('rewardBtn', { pos, size: [150, 76], button: true, bind }, [
    face('go', ART.goBtn, '前往'),
    face('claim', ART.claimBtn, '领取'),
  ]);
}

/** One task of the day: its line and progress on the left, its rewards and button on the right. */
export default definePrefab('missionItem', (p) =>
  p.node('missionItem', { size: ROW, sprite: ART.card, components: [missionItem] }, [
    p.node('desc', {
      pos: [-290, 30],
      anchor: [0, 0.5],
      size: [330, 44],
      label: { text: '', size: 28, bold: true, color: INK, align: 'left', overflow: 'shrink' },
      bind: 'desc:Label',
    }),
    p.node('proBg', { pos: [-290 + BAR_W / 2, -22], size: [BAR_W, 28], sprite: ART.barBg }, [
      p.node('pro', {
        size: [BAR_W, 28],
        sprite: { frame: ART.barFill, type: 'filled', fillType: 'horizontal', fillRange: 0 },
        bind: 'pro:Sprite',
      }),
      p.node('lab_pro', {
        label: { text: '0/0', size: 22, bold: true, color: '#ffffff', outline: INK_OUTLINE },
        bind: 'lab_pro:Label',
      }),
    ]),
    p.node('hyd', { pos: [80, 30], size: [120, 44], bind: 'hyd' }, [
      p.node('icon', { pos: [-30, 0], size: [40, 40], sprite: ART.points }),
      p.node('num', { pos: [20, 0], label: { text: '+10', size: 26, bold: true, color: '#6a994e' } }),
    ]),
    p.node('coin', { pos: [80, -22], size: [120, 44], bind: 'coin' }, [
      p.node('icon', { pos: [-42, 0], size: [38, 38], sprite: EFX_SPRITES.coin }),
      p.node('coin_lab', {
        pos: [-18, 0],
        anchor: [0, 0.5],
        size: [100, 40],
        label: { text: 'x0', size: 24, bold: true, color: '#c8553d', align: 'left', overflow: 'shrink' },
        bind: 'coin_lab:Label',
      }),
    ]),
    p.node('lab_num', { active: false, label: { text: '', size: 22, color: INK }, bind: 'lab_num:Label' }),
    missionButton(p, [215, 0], 'rewardBtn'),
    p.node('mask_1', { size: ROW, sprite: ART.claimed, active: false, bind: 'mask_1' }),
  ]),
);
