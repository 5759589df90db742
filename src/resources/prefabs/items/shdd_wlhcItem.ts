import { definePrefab, Sprite } from '../../../engine';
import { shdd_wlhcItem } from '../../../script/items/shdd_wlhcItem';
import { CHAMBER_SPRITES } from '../../sprites/chamberSprites';
import { captionButton, fillBar, text } from '../../ui/chamber';

/** A purchaser's row in the list. */
export default definePrefab('shdd_wlhcItem', (p) =>
  p.node('shdd_wlhcItem', { size: [620, 200], sprite: CHAMBER_SPRITES.box, components: [shdd_wlhcItem] }, [
    p.node('portrait', {
      pos: [-240, 10],
      size: [110, 110],
      components: [[Sprite, { sizeMode: 'custom' }]],
      bind: 'portrait:Sprite',
    }),
    p.node('hired', { bind: 'hiredNode' }, [
      text(p, 'lv', [-110, 50], '', 30, { bind: 'lvLabel:Label', width: 120, bold: true }),
      text(p, 'eff', [40, 50], '', 26, { bind: 'effLabel:Label', width: 200 }),
      text(p, 'name', [-60, 2], '', 28, { bind: 'nameLabel:Label', width: 220, color: '#8b5a3c' }),
      fillBar(p, 'bar', [-40, -44], 260, 'barFill:Sprite'),
      text(p, 'time', [-40, -78], '', 24, { bind: 'timeLabel:Label', width: 220 }),
    ]),
    captionButton(p, 'buyBtn', [200, 0], '雇佣', 'sprites/gc/button', {
      size: [170, 90],
      bind: 'buyBtn:Button',
    }),
    captionButton(p, 'upBtn', [200, 0], '晋级', 'sprites/gc/button', {
      size: [170, 90],
      bind: 'upBtn:Button',
    }),
  ]),
);
