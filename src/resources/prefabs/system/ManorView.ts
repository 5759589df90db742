/*
 * Builds the manor page: a painted backdrop, the map, a layer named animsuitP, and the controls on
 * top. The map comes ready-made from buildManorMap, and wireMap then adds the scripts that react
 * to taps, so the map's node names have to match what wireMap looks for. The backdrop's recipe is
 * registered when the module loads, before the prefab callback refers to it by name.
 */
import { Button, definePrefab, type Node, type PrefabBuilder, SpriteRecipes } from '../../../engine';
import { manor_scene_Item } from '../../../script/items/manor_scene_Item';
import { zy_jz_eff } from '../../../script/items/zy_jz_eff';
import { ManorView } from '../../../script/view/ManorView';
import { GROUP_MANOR } from '../../scene/groups';
import { isDecorationName } from '../../scene/manor/manorLayout';
import { DIALOG_CLOSE, DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { JZ_UP_SPRITES } from '../../sprites/jzUpSprites';
import '../../sprites/homeSprites';
import { INK, INK_OUTLINE } from '../../ui/dialog';
import { counter } from '../../ui/home/homeTopBar';
import { buildManorMap } from '../../scene/manorMap';

const LIGHT = { color: '#ffffff', bold: true, outline: INK_OUTLINE } as const;
/**
 * Key under which the recipe is registered and by which the bg node asks for it; both must use the
 * same string.
 */
const BACKDROP = 'sprites/manor/backdrop';

// The picture can be this small because it is stretched over the page and its colour changes only
// from top to bottom.
SpriteRecipes.register(BACKDROP, {
  width: 16,
  height: 64,
  paint: (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#7fb069');
    g.addColorStop(1, '#4f7a3a');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  },
});

/** The paper money and diamonds, and the close button at the right. */
function topBar(p: PrefabBuilder): Node {
  // The position agrees with the widget on a page 1334 high: the bar's upper edge is 597 + 50 =
  // 647, which is 20 below the top at 667.
  return p.node('Top', { pos: [0, 597], size: [750, 100], widget: { top: 20 }, bind: 'Top' }, [
    counter(p, 'moneyBtn', -245, EFX_SPRITES.money, 'money_num'),
    counter(p, 'diamondBtn', 0, 'sprites/home/icon_diamond', 'diamond_num'),
    p.node('closeBtn', {
      pos: [305, 0],
      size: [84, 84],
      sprite: DIALOG_CLOSE,
      button: true,
      bind: 'closeBtn',
    }),
  ]);
}

/** The dividend game's button: its free plays in the badge, its cool-down underneath. */
function dividendButton(p: PrefabBuilder): Node {
  // The time label starts hidden and hangs below the picture: the button's lower edge is at y -68
  // and the label is centred at -82.
  return p.node(
    'fhBtn',
    {
      pos: [300, 450],
      size: [112, 136],
      sprite: 'sprites/home/btn_dividend',
      button: true,
      widget: { top: 147 },
      bind: 'fhBtn',
    },
    [
      p.node('hd', { pos: [40, 56], size: [40, 40], sprite: 'sprites/home/red_dot' }, [
        p.node('count', { size: [34, 34], label: { text: '0', size: 24, ...LIGHT } }),
      ]),
      p.node('time', {
        pos: [0, -82],
        size: [140, 30],
        active: false,
        label: { text: '', size: 22, ...LIGHT },
      }),
    ],
  );
}

/** The buy bar over the bottom of the map; it holds the map still while a purchase is decided. */
function buyBar(p: PrefabBuilder): Node {
  const text = (name: string, x: number, value: string): Node =>
    p.node(name, { pos: [x, 40], label: { text: value, size: 32, bold: true, color: INK } });
  const button = (name: string, x: number, sprite: string, value: string): Node =>
    p.node(name, { pos: [x, -45], size: [220, 84], sprite, button: true }, [
      p.node('text', { label: { text: value, size: 32, ...LIGHT } }),
    ]);
  // Listed last on the page, so while it is active its input block lies over the top bar and the
  // dividend button as well as the map.
  return p.node('jzsuit', { size: [750, 1334], active: false, blockInput: true, bind: 'jzsuit' }, [
    p.node('UI_zy_5', { pos: [0, -520], size: [620, 210], sprite: DIALOG_PANEL }, [
      text('cost', -205, '花费'),
      p.node('icon', { pos: [-115, 40], size: [56, 56], sprite: EFX_SPRITES.money }),
      p.node('jzsuit_money', {
        pos: [-80, 40],
        anchor: [0, 0.5],
        size: [200, 44],
        label: { text: '', size: 34, bold: true, color: '#c8553d', align: 'left' },
        bind: 'jzsuit_money:Label',
      }),
      text('ask', 190, '购买?'),
      button('UI-btn-8', -140, JZ_UP_SPRITES.backButton, '取消'),
      button('UI-btn-2', 140, JZ_UP_SPRITES.upButton, '确定'),
    ]),
  ]);
}

/** Each area node answers taps and draws itself; each decoration node wears its looks. */
function wireMap(scene: Node): Node {
  // Works on every direct child of the map, so each one has to be an area node.
  for (const area of scene.children) {
    const button = area.addComponent(Button);
    // The area is a piece of scenery, so a press changes nothing in its look.
    button.transition = 'none';
    const item = area.addComponent(manor_scene_Item);
    // The node's name is the area id written as text; a name that is not a number would give NaN
    // here.
    item.sceneId = Number(area.name);
    item.db_P = area.getChildByName('db');
    item.jz_P = area.getChildByName('jz');
    // An area may lack either layer: the optional chain and the empty list then skip it. Children
    // whose names isDecorationName rejects are left without the script.
    for (const layer of [item.db_P, item.jz_P]) {
      for (const node of layer?.children ?? []) if (isDecorationName(node.name)) node.addComponent(zy_jz_eff);
    }
  }
  // The same node comes back, changed in place, so the call can stand directly in the list of
  // children.
  return scene;
}

/** The manor: its map, the markers of its constructions, the top bar, the dividend button and the buy bar. */
export default definePrefab('ManorView', (p) =>
  p.node(
    'ManorView',
    {
      size: [750, 1334],
      widget: 'fill',
      blockInput: true,
      components: [[ManorView, { behindGroup: GROUP_MANOR }]],
    },
    [
      p.node('bg', { size: [750, 1334], sprite: BACKDROP, widget: 'fill' }),
      wireMap(buildManorMap(p)),
      p.node('animsuitP', { size: [750, 1334], bind: 'animsuitP' }),
      topBar(p),
      dividendButton(p),
      buyBar(p),
    ],
  ),
);
