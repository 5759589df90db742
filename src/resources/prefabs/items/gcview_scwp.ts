import { Skeleton, Sprite, definePrefab } from '../../../engine';
import { gcview_scwp } from '../../../script/items/gcview_scwp';
import { LINE_SLOT_BG } from '../../sprites/factoryLineSprites';
import { lineBar } from '../../ui/lineBar';

const INK = '#3b2a1e';

/** A factory page slot: the goods' icon over its count, a fill bar and the time left. */
export default definePrefab('gcview_scwp', (p) =>
  p.node('gcview_scwp', { size: [112, 160], sprite: LINE_SLOT_BG, components: [gcview_scwp], button: true }, [
    p.node('empty', { pos: [0, 6], label: { text: '空闲', size: 24, color: '#b07d56' } }),
    p.node('startNod', { size: [112, 160], sprite: LINE_SLOT_BG, active: false, bind: 'startNod' }, [
      // The count sits under the icon, clear of the goods name along the icon's foot.
      p.node('icon', {
        pos: [0, 38],
        size: [64, 64],
        components: [[Sprite, { sizeMode: 'custom' }]],
        bind: 'icon:Sprite',
      }),
      p.node('num', {
        pos: [0, -8],
        label: { text: 'x0', size: 22, bold: true, color: '#ffffff', outline: ['#5a3825', 3] },
        bind: 'num:Label',
      }),
      lineBar(p, { name: 'bar', fillName: 'fill', pos: [0, -38], size: [96, 22], bind: 'fill:Sprite' }),
      p.node('time', {
        pos: [0, -64],
        size: [108, 28],
        label: { text: '', size: 20, color: INK },
        bind: 'time:Label',
      }),
      p.node('efx', {
        size: [112, 160],
        active: false,
        components: [[Skeleton, { animations: { lgq: 0.6 } }]],
        bind: 'efx:Skeleton',
      }),
    ]),
  ]),
);
