/*
 * Builds the top of the home screen: a row of tappable number plates and, below it, the player's
 * panel. Each block is a plain tree made through the PrefabBuilder, with starting texts that stay
 * until the bound label is written. Both blocks hang from the top edge by a widget, and pos gives
 * the same spot on a 1334-high page: for the counters, 597 + 50 = 647 = 667 - 20.
 */
import type { Node, PrefabBuilder } from '../../../engine';
import '../../sprites/homeSprites';

const LIGHT = '#ffffff';
const INK_OUTLINE: [string, number] = ['#3b2a1e', 3];

/** A counter plate of a top bar: its icon and its number. */
export function counter(p: PrefabBuilder, name: string, x: number, icon: string, label: string): Node {
  // `name` is bound to the plate and `label` to its number, so two counters on one page need to
  // differ in both. The number starts at -44, 8 past the icon's right edge at -84 + 32 = -52.
  return p.node(
    name,
    { pos: [x, 0], size: [220, 60], sprite: 'sprites/home/counter', button: true, bind: name },
    [
      p.node('icon', { pos: [-84, 0], size: [64, 64], sprite: icon }),
      p.node(label, {
        pos: [-44, 0],
        anchor: [0, 0.5],
        size: [150, 44],
        label: { text: '0', size: 30, color: LIGHT, align: 'left', bold: true },
        bind: `${label}:Label`,
      }),
    ],
  );
}

/** The coin, diamond and worker counters across the top of the screen. */
export function topBar(p: PrefabBuilder): Node {
  return p.node('Top', { pos: [0, 597], size: [750, 100], widget: { top: 20 }, bind: 'Top' }, [
    counter(p, 'coinBtn', -245, 'sprites/home/icon_coin', 'coin_num'),
    counter(p, 'diamondBtn', 0, 'sprites/home/icon_diamond', 'diamond_num'),
    counter(p, 'peopleBtn', 245, 'sprites/home/icon_people', 'people_num'),
  ]);
}

/** The avatar with the player's title and turnover, and the achievements button beside it. */
export function playerInfo(p: PrefabBuilder): Node {
  // The achievements button spans x 202 to 298, outside the 340-wide block, yet moves with it as
  // its child. The avatar follows the plate so that it draws over the plate's left end.
  return p.node(
    'playerInfo',
    { pos: [-200, 480], size: [340, 110], widget: { top: 132 }, bind: 'playerInfo' },
    [
      p.node('plate', { pos: [40, 0], size: [300, 92], sprite: 'sprites/home/info_plate' }),
      p.node(
        'avatarBtn',
        { pos: [-110, 0], size: [104, 104], sprite: 'sprites/home/red_dot', button: true },
        [
          p.node('player_icon', {
            size: [90, 90],
            sprite: 'sprites/yye/yye_ch_1',
            bind: 'player_icon:Sprite',
          }),
        ],
      ),
      p.node('player_title', {
        pos: [-46, 18],
        anchor: [0, 0.5],
        size: [220, 38],
        label: { text: '', size: 28, color: '#f7d774', align: 'left', bold: true, outline: INK_OUTLINE },
        bind: 'player_title:Label',
      }),
      p.node('total_coin', {
        pos: [-46, -20],
        anchor: [0, 0.5],
        size: [230, 32],
        label: { text: '营业额:0', size: 24, color: LIGHT, align: 'left', outline: INK_OUTLINE },
        bind: 'total_coin:Label',
      }),
      p.node('achievementBtn', {
        pos: [250, -10],
        size: [96, 116],
        sprite: 'sprites/home/btn_achievement',
        button: true,
      }),
    ],
  );
}
