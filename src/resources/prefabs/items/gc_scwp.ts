import { Sprite, definePrefab } from '../../../engine';
import { gc_scwp } from '../../../script/items/gc_scwp';
import { LINE_BADGE_BG } from '../../sprites/factoryLineSprites';
import { lineBar } from '../../ui/lineBar';

/** A line's badge over the factory building: a round icon, its fill bar and the time left. */
export default definePrefab('gc_scwp', (p) =>
  p.node('gc_scwp', { size: [90, 120], active: false, components: [gc_scwp], button: true }, [
    p.node('bg', { pos: [0, 14], size: [80, 80], sprite: LINE_BADGE_BG }),
    p.node('icon', {
      pos: [0, 14],
      size: [55, 55],
      components: [[Sprite, { sizeMode: 'custom' }]],
      bind: 'icon:Sprite',
    }),
    lineBar(p, { name: 'bar', fillName: 'fill', pos: [0, -36], size: [84, 18], bind: 'fill:Sprite' }),
    // No wider than the badges' pitch on the hall, so a line of many hours shrinks instead of
    // running into its neighbour's time.
    p.node('time', {
      pos: [0, -56],
      size: [94, 24],
      label: {
        text: '',
        size: 18,
        bold: true,
        color: '#ffffff',
        outline: ['#5a3825', 3],
        overflow: 'shrink',
      },
      bind: 'time:Label',
    }),
  ]),
);
