/*
 * Defines small prefabs for flying pictures, tips and particles, and hands them to the page
 * component as properties keyed by name. The page itself starts with a single empty, bound node,
 * the parent meant for the copies. Because the prefabs are passed as values, nothing from them
 * appears in the tree until it is instantiated.
 */
import { Sprite, ParticleSystem, definePrefab, type Prefab } from '../../../engine';
import { EfxRoot } from '../../../script/view/EfxRoot';
import { EFX_SPRITES } from '../../sprites/efxSprites';

const ICON_SIZE = 56;

/**
 * The name serves both the prefab and its root node. These icons have their picture fixed here,
 * unlike the lot, the tip's icon and pic.
 */
function icon(name: string, frame: string): Prefab {
  return definePrefab(name, (p) => p.node(name, { size: [ICON_SIZE, ICON_SIZE], sprite: frame }));
}

/** The lot's picture, set per flight on the root, under a gold frame. */
const lot = definePrefab('efx_pm', (p) =>
  p.node('efx_pm', { size: [112, 112], components: [[Sprite, { sizeMode: 'custom' }]] }, [
    p.node('frame', { size: [124, 124], sprite: EFX_SPRITES.lotFrame }),
  ]),
);

/**
 * The icon ends at x -42 and the number starts at -36, anchored left, so longer amounts grow
 * towards the right edge at 95.
 */
const tip = definePrefab('tipsEfx', (p) =>
  p.node('tipsEfx', { size: [190, 56], sprite: EFX_SPRITES.tipBg }, [
    p.node('icon', { pos: [-62, 0], size: [40, 40], components: [[Sprite, { sizeMode: 'custom' }]] }),
    p.node('num', {
      pos: [-36, 0],
      anchor: [0, 0.5],
      label: { text: '+0', size: 32, bold: true, color: '#ffffff', outline: ['#5a3825', 3] },
    }),
  ]),
);

/**
 * Doesn't play by itself on load; whoever creates a copy has to start it.
 */
const particle = definePrefab('particlePrefab', (p) =>
  p.node('particlePrefab', { size: [60, 60], components: [[ParticleSystem, { playOnLoad: false }]] }),
);

/**
 * Has a size but no frame, so it shows nothing until a picture is set on its sprite.
 */
const picture = definePrefab('pic', (p) =>
  p.node('pic', { size: [96, 96], components: [[Sprite, { sizeMode: 'custom' }]] }),
);

/** The effects layer: a full-screen page that only holds flying nodes, drawn over every page. */
export default definePrefab('EfxRoot', (p) =>
  p.node(
    'EfxRoot',
    {
      size: [750, 1334],
      widget: 'fill',
      components: [
        [
          EfxRoot,
          {
            efx_coin: icon('efx_coin', EFX_SPRITES.coin),
            efx_zs: icon('efx_zs', EFX_SPRITES.diamond),
            efx_ycl: icon('efx_ycl', EFX_SPRITES.leather),
            efx_gr: icon('efx_gr', EFX_SPRITES.worker),
            efx_sz: icon('efx_sz', EFX_SPRITES.brick),
            efx_qmd: icon('efx_qmd', EFX_SPRITES.happiness),
            efx_money: icon('efx_money', EFX_SPRITES.money),
            efx_pm: lot,
            tipsEfx: tip,
            particlePrefab: particle,
            pic: picture,
          },
        ],
      ],
    },
    [p.node('efxParent', { size: [750, 1334], bind: 'efxParent' })],
  ),
);
