/*
 * Stacks all the looks of one tab in a single node, so that changing state means switching
 * children on and off rather than rebuilding. The normal frame starts shown, the selected and
 * blinking frames hidden, and the blinking frame comes last to lie over everything. The portrait
 * id and the 0/3 count are starting values.
 */
import { definePrefab } from '../../../engine';
import { ms_Item } from '../../../script/items/ms_Item';
import { MS_ROSTER_SPRITES } from '../../sprites/msRosterSprites';

/**
 * Shared by the grey and the coloured portrait, which also share a position, so the coloured one
 * covers the grey one exactly.
 */
const ICON: [number, number] = [96, 96];

/** A secretary's tab: normal and selected frames, the blinking frame, her portrait or fragments. */
export default definePrefab('ms_Item', (p) =>
  p.node('ms_Item', { size: [112, 132], button: true, components: [ms_Item] }, [
    p.node('bg1', { size: [112, 132], sprite: MS_ROSTER_SPRITES.tab, bind: 'bg1' }),
    p.node('bg2', { size: [112, 132], sprite: MS_ROSTER_SPRITES.tabOn, active: false, bind: 'bg2' }),
    p.node('icon_1', {
      pos: [0, 4],
      size: ICON,
      sprite: { frame: `${MS_ROSTER_SPRITES.portraitPrefix}50001`, grey: true },
      bind: 'icon_1:Sprite',
    }),
    p.node('icon_2', {
      pos: [0, 4],
      size: ICON,
      sprite: `${MS_ROSTER_SPRITES.portraitPrefix}50001`,
      bind: 'icon_2:Sprite',
    }),
    p.node('icon_3', { pos: [0, 10], size: [84, 84], sprite: 'sprites/ms/sp_50001', bind: 'icon_3:Sprite' }),
    p.node('num', {
      pos: [0, -46],
      size: [104, 30],
      label: { text: '0/3', size: 24, bold: true, color: '#ffffff', outline: ['#5a3825', 3] },
      bind: 'num:Label',
    }),
    p.node('bg3', { size: [120, 140], sprite: MS_ROSTER_SPRITES.tabBlink, active: false, bind: 'bg3' }),
  ]),
);
