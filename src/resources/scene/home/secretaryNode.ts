import type { Node, PrefabBuilder } from '../../../engine';
import { anim_ms_move } from '../../../script/anim/anim_ms_move';
import { ArrivalSparkle, SECRETARY_SKINS, SecretarySkeleton } from '../../art/SecretarySkeletons';
import { Palette } from '../../art/Palette';
import { MS_DUTY_SPRITES } from '../../sprites/msDutySprites';

/** What each building's secretary points at when her bubble pops. */
const HINTS: Readonly<Record<number, string>> = {
  101: '姐妹们准备好了，可以翻牌咯',
  102: '天天干，日日做，效率才是王道',
  103: '订购的货物到咯，老板，签收下',
  104: '老板，积压的货物卖掉才能换钱',
  105: '食堂人满为患了，挤得我喘不过气了',
  106: '商品刷新咯，快进来选购吧！',
};
/** The right-hand column's bubbles open leftwards, so they stay on the screen. */
const RIGHT_COLUMN = new Set([103, 104, 106]);
const BUBBLE: [number, number] = [270, 110];
const BUBBLE_X = 100;
const BUBBLE_Y = 150;

function bubble(p: PrefabBuilder, id: number): Node {
  const right = RIGHT_COLUMN.has(id);
  return p.node(
    'tips',
    {
      pos: [right ? -BUBBLE_X : BUBBLE_X, BUBBLE_Y],
      size: BUBBLE,
      scale: 0,
      active: false,
      zIndex: 3,
      sprite: right ? MS_DUTY_SPRITES.bubbleRight : MS_DUTY_SPRITES.bubbleLeft,
    },
    [
      p.node('text', {
        pos: [0, 11],
        size: [236, 76],
        label: {
          text: HINTS[id] ?? '',
          size: 24,
          lineHeight: 32,
          color: Palette.ink,
          wrap: true,
          overflow: 'shrink',
        },
      }),
    ],
  );
}

/** Over the building's arrow and hint dot, so her bubble is read whole. */
const OVER_THE_BUILDING = 7;

/** The secretary on duty in front of building `id`: hidden until she is put on duty. */
export function secretaryNode(p: PrefabBuilder, id: number): Node {
  return p.node(
    'mishuxr',
    { active: false, zIndex: OVER_THE_BUILDING, components: [[anim_ms_move, { id }]] },
    [
      p.node('efx', {
        pos: [0, 50],
        size: [170, 170],
        active: false,
        components: [[ArrivalSparkle, { animations: { sjtx2: 0.8 } }]],
      }),
      p.node('sp', {
        size: [54, 96],
        anchor: [0.5, 0],
        components: [[SecretarySkeleton, { skins: [...SECRETARY_SKINS], animations: { idle: 2, zou: 0.6 } }]],
      }),
      bubble(p, id),
    ],
  );
}
