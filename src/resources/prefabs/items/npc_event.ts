import { definePrefab } from '../../../engine';
import { npc_event } from '../../../script/items/npc_event';
import { MERCHANT_ANIMATIONS, MERCHANT_SKINS, VisitorSkeleton } from '../../art/MerchantSkeleton';
import { VISITOR_SPRITES } from '../../sprites/visitorSprites';

/**
 * A random event's visitor, in a merchant's figure. Its point is its feet; over its head, while it
 * waits, the sign to tap with the time it still waits on a plate under it. Only the sign takes
 * taps, and its box is wide enough for a thumb.
 */
export default definePrefab('npc_event', (p) =>
  p.node('npc_event', { size: [80, 110], anchor: [0.5, 0], components: [npc_event] }, [
    p.node('sp', {
      pos: [0, 48],
      size: [60, 96],
      components: [[VisitorSkeleton, { skins: MERCHANT_SKINS, animations: MERCHANT_ANIMATIONS }]],
      bind: 'sp:Skeleton',
    }),
    p.node('icon_btn', { pos: [0, 142], size: [96, 92], button: true, active: false, bind: 'icon_btn' }, [
      p.node('icon', { pos: [0, 16], size: [60, 60], sprite: VISITOR_SPRITES.tap }),
      p.node('time', { pos: [0, -24], size: [96, 30], sprite: VISITOR_SPRITES.timePlate }, [
        p.node('time_lab', {
          size: [90, 28],
          label: { text: '', size: 19, bold: true, color: '#ffffff' },
          bind: 'time_lab:Label',
        }),
      ]),
    ]),
  ]),
);
