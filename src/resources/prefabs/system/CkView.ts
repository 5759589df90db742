/*
 * Builds the warehouse page as one node tree, with a button made for each entry of WAREHOUSE_TABS
 * and a scrolling list below them. The list node carries the scroll and list components, its view
 * child masks, and the innermost content node is bound separately for the rows. No rows are
 * created here.
 */
import { definePrefab, type PrefabBuilder, Layout, ListView, Mask, ScrollView } from '../../../engine';
import { CkView } from '../../../script/view/CkView';
import { TAB_LABELS, WAREHOUSE_TABS, type WarehouseTab } from '../../../script/view/WarehouseEntries';
import { WAREHOUSE_SPRITES } from '../../sprites/warehouseSprites';
import '../../sprites/gcSprites';

const INK = '#3b2a1e';
/**
 * Shared by the list, its mask and the content so that their edges agree. The content is anchored
 * at its top and placed at 880 / 2 = 440, the view's upper edge, so extra height extends
 * downwards.
 */
const LIST_SIZE: [number, number] = [720, 880];

/**
 * The node is named after the tab's id, which is what tells the tabs apart. The highlight is
 * inactive at first and comes before the caption, so it covers the plain face but not the text.
 * With the row's spacing of 8, five tabs take 712 of its 720 width; a sixth wouldn't fit.
 */
function tab(p: PrefabBuilder, id: WarehouseTab) {
  return p.node(String(id), { size: [136, 84], sprite: WAREHOUSE_SPRITES.tab, button: true }, [
    p.node('on', { size: [136, 84], sprite: WAREHOUSE_SPRITES.tabOn, active: false }),
    p.node('name', { label: { text: TAB_LABELS[id], size: 30, bold: true, color: INK } }),
  ]);
}

/**
 * The bind key is derived from the name, so closeBtn is bound as closeBtn:Button. Renaming a
 * button here changes its key too.
 */
function button(p: PrefabBuilder, name: string, pos: [number, number], text: string) {
  return p.node(
    name,
    { pos, size: [150, 84], sprite: 'sprites/gc/button', button: true, bind: `${name}:Button` },
    [p.node('text', { label: { text, size: 30, color: '#ffffff', bold: true } })],
  );
}

/** The warehouse page: title bar, load, tabs, a grid of what is held and the hint under it. */
export default definePrefab('CkView', (p) =>
  p.node('CkView', { size: [750, 1334], widget: 'fill', components: [CkView] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill', blockInput: true }),
    p.node('Content', { size: [750, 1334] }, [
      p.node('title', { pos: [0, 600], label: { text: '仓库', size: 44, bold: true, color: INK } }),
      button(p, 'closeBtn', [-285, 600], '返回'),
      button(p, 'upBtn', [285, 600], '升级'),
      p.node('loadLabel', {
        pos: [0, 512],
        size: [600, 50],
        label: { text: '库存:0/0', size: 34, bold: true, color: INK, overflow: 'shrink' },
        bind: 'loadLabel:Label',
      }),
      p.node(
        'tabs',
        {
          pos: [0, 420],
          size: [720, 84],
          components: [[Layout, { type: 'horizontal', spacingX: 8 }]],
          bind: 'tabs',
        },
        WAREHOUSE_TABS.map((id) => tab(p, id)),
      ),
      p.node(
        'list',
        {
          pos: [0, -80],
          size: LIST_SIZE,
          sprite: 'sprites/gc/row',
          components: [ScrollView, ListView],
          bind: 'list:ListView',
        },
        [
          p.node('view', { size: LIST_SIZE, components: [Mask] }, [
            p.node('content', {
              pos: [0, LIST_SIZE[1] / 2],
              anchor: [0.5, 1],
              size: LIST_SIZE,
              bind: 'listContent',
            }),
          ]),
        ],
      ),
      p.node('tips', {
        pos: [0, -575],
        label: { text: '点击物品可以出售', size: 30, color: '#6b4f3a' },
      }),
    ]),
  ]),
);
