/*
 * Builds the chamber list page as a tree of nodes, with ShView as the component on its root. Cards
 * come from the shared item prefab, one for each entry of CHAMBER_IDS, and are stacked downward
 * under shItems. The hint panel is added last, so once it is activated it is drawn over the title
 * bar and the cards. Nodes with a bind key are exposed under that name; the cards are told apart
 * by node name instead.
 */
import { definePrefab, type PrefabBuilder } from '../../../engine';
import { ShView } from '../../../script/view/ShView';
import { CHAMBER_IDS } from '../../../script/data/ShddRecord';
import cardPrefab from '../items/shddItem';
import { DIALOG_CLOSE, DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import '../../sprites/chamberSprites';
import { dialogBackdrop, INK } from '../../ui/dialog';
import { captionButton, text } from '../../ui/chamber';

/**
 * Y of the first card's centre; later cards go down from here by CARD_STEP.
 */
const CARD_TOP = 440;
const CARD_STEP = 240;

/**
 * The node is named after the chamber id, not the index, so a card can be matched to its record by
 * name. The index sets the height: index 2 lands at 440 - 2 * 240 = -40.
 */
function card(index: number) {
  const node = cardPrefab.instantiate();
  node.name = String(CHAMBER_IDS[index]);
  node.setPosition(0, CARD_TOP - index * CARD_STEP);
  return node;
}

/** The hint over a locked card: what turnover opens it, and where turnover comes from. */
function tips(p: PrefabBuilder) {
  // Starts inactive with an empty tipsLabel, so the text has to be filled in before the panel is
  // worth showing.
  return p.node('tipsui', { size: [750, 1334], bind: 'tipsui', active: false }, [
    dialogBackdrop(p),
    p.node('panel', { size: [600, 520], sprite: DIALOG_PANEL }, [
      text(p, 'title', [0, 190], '提示', 40, { bold: true }),
      p.node('closeTipsBtn', { pos: [260, 220], size: [84, 84], sprite: DIALOG_CLOSE, button: true }),
      text(p, 'tipsLabel', [0, 70], '', 34, { bind: 'tipsLabel:Label', bold: true, color: '#c8553d' }),
      text(p, 'line', [0, 0], '做订单可以快速提升营业额', 28),
      captionButton(p, 'ordersBtn', [-140, -150], '去做订单', 'sprites/gc/button'),
      captionButton(p, 'missionsBtn', [140, -150], '去做任务', 'sprites/gc/button'),
    ]),
  ]);
}

/** The chamber list page: title bar, the five chamber cards, and the hint panel. */
export default definePrefab('ShView', (p) =>
  p.node('ShView', { size: [750, 1334], widget: 'fill', components: [ShView] }, [
    p.node('bg', { size: [750, 1334], sprite: 'sprites/gc/bg', widget: 'fill', blockInput: true }),
    p.node('Content', { size: [750, 1334] }, [
      p.node('title', { pos: [0, 600], label: { text: '商会', size: 44, bold: true, color: INK } }),
      captionButton(p, 'closeBtn', [-285, 600], '返回', 'sprites/gc/button', {
        size: [150, 84],
        bind: 'closeBtn:Button',
      }),
      captionButton(p, 'upBtn', [285, 600], '升级', 'sprites/gc/button', {
        size: [150, 84],
        bind: 'upBtn:Button',
      }),
      p.node(
        'shItems',
        { bind: 'shItems' },
        CHAMBER_IDS.map((_id, i) => card(i)),
      ),
    ]),
    tips(p),
  ]),
);
