/*
 * Builds a card that starts face down: the back is shown and the face with its reward is inactive.
 * Icon, name and amount are children of the face, so they appear and vanish with it. The picked
 * frame comes after both sides and can lie over either, while the small label straddles the top
 * edge, from 128 to 172 where the card ends at 140.
 */
import { definePrefab, Sprite } from '../../../engine';
import { ms_fp_Item } from '../../../script/items/ms_fp_Item';
import { FLIP_SPRITES } from '../../sprites/resumeFlipSprites';
import { INK } from '../../ui/dialog';

/**
 * Face, back and frame share this size so that swapping them never shifts the outline.
 */
const SIZE: [number, number] = [200, 280];

/** A résumé card: face down its folder, face up the reward, and the frame once picked. */
export default definePrefab('ms_fp_Item', (p) =>
  p.node('ms_fp_Item', { size: SIZE, button: true, components: [ms_fp_Item] }, [
    p.node('bg3', { size: SIZE, sprite: FLIP_SPRITES.face, active: false, bind: 'bg3' }, [
      p.node('icon', { pos: [0, 40], size: [100, 100], components: [Sprite], bind: 'icon:Sprite' }),
      p.node('nameLabel', {
        pos: [0, -45],
        size: [180, 40],
        label: { text: '', size: 28, bold: true, color: INK, overflow: 'shrink' },
        bind: 'nameLabel:Label',
      }),
      p.node('numLabel', {
        pos: [0, -95],
        size: [180, 44],
        label: { text: 'x0', size: 36, bold: true, color: '#c8553d' },
        bind: 'numLabel:Label',
      }),
    ]),
    p.node('bg1', { size: SIZE, sprite: FLIP_SPRITES.back, bind: 'bg1' }),
    p.node('bg2', { size: SIZE, sprite: FLIP_SPRITES.picked, active: false, bind: 'bg2' }),
    p.node(
      'tips',
      { pos: [0, 150], size: [130, 44], sprite: 'sprites/gc/button', active: false, bind: 'tips' },
      [p.node('text', { label: { text: '已获得', size: 26, bold: true, color: '#ffffff' } })],
    ),
  ]),
);
