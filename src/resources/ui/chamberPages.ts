/*
 * Defines seven prefabs for the purchaser pages, each a `subPage` with a view component of its
 * own. The builders lay out nodes and hand them to the view through `bind`, where a name such as
 * `timeLabel:Label` gives the field and the component meant for it. Texts that depend on game
 * state start empty or at zero and are left to the view. Renaming a bind or a node here therefore
 * means changing the matching view too.
 */
import { definePrefab, type PrefabBuilder, Sprite } from '../../engine';
import { Sh_wlView_0 } from '../../script/view/Sh_wlView_0';
import { Sh_wlView_1 } from '../../script/view/Sh_wlView_1';
import { Sh_wlView_3 } from '../../script/view/Sh_wlView_3';
import { Sh_wlView_4 } from '../../script/view/Sh_wlView_4';
import { Sh_wlView_6 } from '../../script/view/Sh_wlView_6';
import { Sh_wlView_7 } from '../../script/view/Sh_wlView_7';
import { Sh_wlView_8 } from '../../script/view/Sh_wlView_8';
import cellPrefab from '../prefabs/items/cgy_Item';
import rowPrefab from '../prefabs/items/shdd_wlhcItem';
import { CHAMBER_SPRITES } from '../sprites/chamberSprites';
import {
  COIN_BUTTON,
  COIN_ICON,
  DIAMOND_BUTTON,
  DIAMOND_ICON,
  VIDEO_BUTTON,
} from '../sprites/factoryLineSprites';
import { captionButton, fillBar, subPage, text } from './chamber';
import { INK_OUTLINE } from './dialog';

type Pos = readonly [number, number];
/**
 * The plain button sprite, for actions whose button shows neither a price nor a video.
 */
const BUTTON = 'sprites/gc/button';
const RED = '#c8553d';

/**
 * A square picture that starts without a frame. The custom size mode keeps the node at `size` when
 * a frame of other dimensions is set; otherwise the layout would change with the picture.
 */
function picture(p: PrefabBuilder, name: string, pos: Pos, size: number, bind: string) {
  return p.node(name, { pos, size: [size, size], components: [[Sprite, { sizeMode: 'custom' }]], bind });
}

/** A price button: an icon and the amount, bound to `priceBind`. */
function priceButton(
  p: PrefabBuilder,
  name: string,
  pos: Pos,
  sprite: string,
  icon: string,
  bind: string,
  priceBind: string,
) {
  // The amount is anchored at its left edge, 10 px after the icon (-80 + 24 = -56, then -46), so
  // longer prices grow to the right. Its box ends at 114, inside the button's half width of 125.
  return p.node(name, { pos, size: [250, 110], sprite, button: true, bind }, [
    p.node('icon', { pos: [-80, 0], size: [48, 48], sprite: icon }),
    p.node('num', {
      pos: [-46, 0],
      anchor: [0, 0.5],
      size: [160, 50],
      label: { text: '0', size: 34, bold: true, color: '#ffffff', align: 'left', outline: INK_OUTLINE },
      bind: priceBind,
    }),
  ]);
}

/**
 * Names count from 1 while the index counts from 0: index 0 becomes `cgy_1` at x = -215, index 1
 * `cgy_2` at 0, index 2 `cgy_3` at 215. The offset `i - 1` centres a row of three; another `n`
 * would need another offset.
 */
const cells = (n: number) =>
  Array.from({ length: n }, (_v, i) => {
    // Each pass instantiates the prefab anew, because a node can have just one parent and one
    // position.
    const cell = cellPrefab.instantiate();
    cell.name = `cgy_${i + 1}`;
    cell.setPosition((i - 1) * 215, 0);
    return cell;
  });

/**
 * The title passed to `subPage` is empty because the heading comes from the bound `name` text, set
 * at the same height (1200 / 2 - 60 = 540). Several nodes share a place and need the view to
 * choose between them: the three portraits, which start hidden, and `jsBtn` and `endBtn`, which
 * both sit at (-150, -165) and both start visible.
 */
export const orderPage = definePrefab('Sh_wlView_0', (p) =>
  subPage(p, 'shanghuiwuliu', Sh_wlView_0, [690, 1200], '', [
    text(p, 'name', [0, 540], '', 42, { bind: 'titleLabel:Label', bold: true, width: 460 }),
    picture(p, 'emblem', [-230, 425], 100, 'emblem:Sprite'),
    text(p, 'need', [60, 425], '', 30, { bind: 'needLabel:Label', width: 360, color: RED, bold: true }),
    p.node('order', { pos: [0, 270], size: [620, 180], sprite: CHAMBER_SPRITES.box }, [
      p.node(
        'cgy_tx',
        { pos: [-200, 10], bind: 'avatars' },
        [1, 2, 3].map((id) =>
          p.node(`cgy_tx_${id}`, {
            size: [120, 120],
            sprite: `${CHAMBER_SPRITES.portraitPrefix}${id}`,
            active: false,
          }),
        ),
      ),
      text(p, 'noOrder', [0, 0], '无订购', 44, { bind: 'noOrder', bold: true, color: '#8b5a3c' }),
      picture(p, 'icon', [60, 30], 90, 'orderIcon:Sprite'),
      text(p, 'output', [180, 30], '', 30, { bind: 'outputLabel:Label', width: 200, bold: true }),
    ]),
    text(p, 'time', [0, 135], '00:00:00', 40, { bind: 'timeLabel:Label', bold: true }),
    fillBar(p, 'bar', [0, 85], 580, 'barFill:Sprite', 28),
    p.node('clBox', { pos: [0, -25], size: [620, 150], sprite: CHAMBER_SPRITES.box, bind: 'clBox' }, [
      picture(p, 'icon', [-240, 10], 90, 'boxIcon:Sprite'),
      text(p, 'num', [-60, 30], 'x0', 40, { bind: 'incomeLabel:Label', width: 240, bold: true }),
      fillBar(p, 'cycle', [-60, -30], 240, 'cycleFill:Sprite', 18),
      captionButton(p, 'rewardBtn', [200, 0], '领取', COIN_BUTTON, {
        size: [180, 96],
        bind: 'rewardBtn:Button',
      }),
    ]),
    captionButton(p, 'jsBtn', [-150, -165], '加速', BUTTON, { bind: 'jsBtn:Button' }),
    captionButton(p, 'endBtn', [-150, -165], '结束订购', COIN_BUTTON, { bind: 'endBtn:Button' }),
    captionButton(p, 'hcBtn', [150, -165], '雇佣/升级', BUTTON, { bind: 'hcBtn:Button' }),
    text(p, 'cgyTitle', [0, -250], '派遣采购员', 28, { color: '#8b5a3c' }),
    p.node('cgy', { pos: [0, -415], bind: 'cgy' }, cells(3)),
  ]),
);

/**
 * The rows are instances of a ready prefab and not built here; what they show is up to their own
 * code and the view, which receives their parent as `car`.
 */
export const listPage = definePrefab('Sh_wlView_1', (p) =>
  subPage(p, 'cgygl', Sh_wlView_1, [680, 860], '采购员管理', [
    p.node(
      'car',
      { pos: [0, -40], bind: 'car' },
      [0, 1, 2].map((i) => {
        const row = rowPrefab.instantiate();
        row.name = `car_${i + 1}`;
        // Rows run from top to bottom at 220, 0 and -220, so `car_1` is the uppermost.
        row.setPosition(0, 220 - i * 220);
        return row;
      }),
    ),
  ]),
);

/**
 * The two ways to speed up stand side by side with equal size: centres at -145 and 145 and a width
 * of 250 leave 40 px between them.
 */
export const speedUpPage = definePrefab('Sh_wlView_3', (p) =>
  subPage(p, 'cgjs', Sh_wlView_3, [620, 640], '采购加速', [
    picture(p, 'icon', [0, 130], 130, 'icon:Sprite'),
    text(p, 'num', [0, 30], '', 40, { bind: 'numLabel:Label', bold: true }),
    text(p, 'time', [0, -30], '', 30, { bind: 'timeLabel:Label' }),
    priceButton(p, 'jsBtn', [-145, -190], DIAMOND_BUTTON, DIAMOND_ICON, 'jsBtn:Button', 'priceLabel:Label'),
    captionButton(p, 'adBtn', [145, -190], '免费加速', VIDEO_BUTTON, {
      size: [250, 110],
      bind: 'adBtn:Button',
    }),
  ]),
);

export const levelPage = definePrefab('Sh_wlView_4', (p) =>
  subPage(p, 'cgyjj', Sh_wlView_4, [620, 640], '采购员晋级', [
    picture(p, 'portrait', [0, 140], 130, 'portrait:Sprite'),
    text(p, 'lv', [0, 30], '', 34, { bind: 'lvLabel:Label', bold: true }),
    text(p, 'eff', [0, -30], '', 30, { bind: 'effLabel:Label' }),
    priceButton(p, 'upBtn', [0, -190], COIN_BUTTON, COIN_ICON, 'upBtn:Button', 'priceLabel:Label'),
    text(p, 'upText', [0, -265], '晋级', 26, { color: '#8b5a3c' }),
    captionButton(p, 'adBtn', [150, -190], '免费晋级', VIDEO_BUTTON, { size: [250, 110], bind: 'adBtn' }),
  ]),
);

/**
 * Both buttons show a price, coins on the left and diamonds on the right. The diamond button is
 * nevertheless named and bound as `adBtn`, so its name says nothing about a video.
 */
export const hirePage = definePrefab('Sh_wlView_6', (p) =>
  subPage(p, 'gycgy', Sh_wlView_6, [620, 620], '雇用采购员', [
    picture(p, 'portrait', [0, 110], 150, 'portrait:Sprite'),
    text(p, 'tips', [0, -20], '雇用后可派往商会采购稀有材料', 26, { color: '#8b5a3c' }),
    priceButton(p, 'upBtn', [-145, -170], COIN_BUTTON, COIN_ICON, 'upBtn:Button', 'coinLabel:Label'),
    priceButton(p, 'adBtn', [145, -170], DIAMOND_BUTTON, DIAMOND_ICON, 'adBtn:Button', 'diamondLabel:Label'),
  ]),
);

/**
 * The figure is spelled out instead of using `picture`, which makes squares: this one is 270 by
 * 360. `okBtn` has no bind, so it has to be reached by its node name.
 */
export const newPurchaserPage = definePrefab('Sh_wlView_7', (p) =>
  subPage(p, 'xcgy', Sh_wlView_7, [600, 760], '获得新的采购员', [
    p.node('figure', {
      pos: [0, 30],
      size: [270, 360],
      components: [[Sprite, { sizeMode: 'custom' }]],
      bind: 'figure:Sprite',
    }),
    captionButton(p, 'okBtn', [0, -280], '确定', BUTTON),
  ]),
);

/**
 * The icon and the amount are bound for the view to fill in, while `okBtn` again has no bind and
 * is found by name.
 */
export const collectPage = definePrefab('Sh_wlView_8', (p) =>
  subPage(p, 'hdxycl', Sh_wlView_8, [560, 560], '获得稀有材料', [
    picture(p, 'icon', [0, 80], 150, 'icon:Sprite'),
    text(p, 'num', [0, -40], '', 44, { bind: 'numLabel:Label', bold: true, color: RED }),
    captionButton(p, 'okBtn', [0, -170], '领取', COIN_BUTTON),
  ]),
);
