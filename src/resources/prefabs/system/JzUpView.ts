/*
 * Builds the dialog for upgrading a building, with two modes laid out in one tree: an ordinary
 * upgrade with its price on the button, and a stage-up whose costs stand in a separate panel. The
 * helpers return nodes placed relative to Content, and the bind strings name the labels and
 * buttons to be filled or handled later. The bare import of buildingSprites runs that module for
 * its side effects, so it is not an unused line. The widget figures of closeBtn repeat its
 * position: 320 - 140 - 110 gives left 70, and 470 - 385 - 55 gives bottom 30, so move both
 * together.
 */
import { definePrefab, type PrefabBuilder, Layout, Widget } from '../../../engine';
import { JzUpView } from '../../../script/view/JzUpView';
import { ArrivalSparkle } from '../../art/SecretarySkeletons';
import { COIN_ICON, DIALOG_PANEL } from '../../sprites/factoryLineSprites';
import { EFX_SPRITES } from '../../sprites/efxSprites';
import { JZ_UP_SPRITES } from '../../sprites/jzUpSprites';
import '../../sprites/buildingSprites';
import { dialogBackdrop, INK } from '../../ui/dialog';

const SOFT_INK = '#8b5a3c';
const NEXT_GREEN = '#4f7f36';
/**
 * The cast keeps the outline a pair; without it TypeScript would widen the array to a list of
 * strings or numbers of any length.
 */
const BUTTON_TEXT = { color: '#ffffff', bold: true, outline: ['#3b2a1e', 3] as [string, number] };
/**
 * Upper limit of the star row: nodes star_0 to star_9 exist and no others, so a higher star count
 * would have nothing to light.
 */
const MAX_STARS = 10;

/**
 * The full star lies inside the empty one at the same size. Lighting a star only activates that
 * child, so the outer node, which the row's Layout arranges, keeps its size.
 */
function star(p: PrefabBuilder, i: number) {
  return p.node(`star_${i}`, { size: [34, 34], sprite: JZ_UP_SPRITES.starEmpty }, [
    p.node('full', { size: [34, 34], sprite: JZ_UP_SPRITES.starFull, active: false }),
  ]);
}

/** One line of effects: now on the left, an arrow, next on the right. */
function effectRow(p: PrefabBuilder, name: string, y: number, now: string, next: string) {
  // The names now and next serve both as node names and as bind keys, so they must be unique on
  // the page. Only Layout_2 is bound as a whole row, which lets it be handled as one node. The
  // current value may run from x -265 to 65 before it meets the arrow at 95.
  return p.node(name, { pos: [0, y], size: [560, 60], ...(name === 'Layout_2' ? { bind: name } : {}) }, [
    p.node(now, {
      pos: [-265, 0],
      anchor: [0, 0.5],
      size: [330, 50],
      label: { size: 28, color: INK, align: 'left' },
      bind: `${now}:Label`,
    }),
    p.node('arrow', { pos: [95, 0], label: { text: '→', size: 34, bold: true, color: '#e0a526' } }),
    p.node(next, {
      pos: [125, 0],
      anchor: [0, 0.5],
      size: [150, 50],
      label: { size: 28, bold: true, color: NEXT_GREEN, align: 'left' },
      bind: `${next}:Label`,
    }),
  ]);
}

/** The coin-and-upgrade button; the stage-up button has the same face. */
function upgradeButton(p: PrefabBuilder, name: string, withPrice: boolean) {
  // The price is left out for the stage-up button, whose costs stand in stageUpPanel. It also
  // keeps the bind key upNum unique, since both buttons come from this function.
  const price = withPrice
    ? [
        p.node('coin', { pos: [-58, -22], size: [34, 34], sprite: COIN_ICON }),
        p.node('upNum', {
          pos: [-36, -22],
          anchor: [0, 0.5],
          size: [140, 40],
          label: { text: '0', size: 28, align: 'left', ...BUTTON_TEXT },
          bind: 'upNum:Label',
        }),
      ]
    : [];
  // Both buttons made here get the same position and start active, so the one not wanted has to be
  // hidden. With a price the caption moves up by 20 to make room; without one it is centred.
  return p.node(
    name,
    {
      pos: [140, -385],
      size: [260, 110],
      sprite: JZ_UP_SPRITES.upButton,
      button: true,
      bind: `${name}:Button`,
    },
    [
      p.node('text', { pos: [0, withPrice ? 20 : 0], label: { text: '升级', size: 36, ...BUTTON_TEXT } }),
      ...price,
    ],
  );
}

function stageUpPanel(p: PrefabBuilder) {
  // Each figure is anchored at its left edge, so a longer number grows away from its icon. The
  // coin ends at x -178 and its figure starts at -170; the brick ends at 82 and its figure starts
  // at 90.
  const amount = (name: string, x: number) =>
    p.node(name, {
      pos: [x, -22],
      anchor: [0, 0.5],
      size: [170, 44],
      label: { text: '0', size: 30, bold: true, color: INK, align: 'left' },
      bind: `${name}:Label`,
    });
  // Hidden at first, because it belongs to the stage-up mode only.
  return p.node(
    'switch_up',
    { pos: [0, -245], size: [560, 120], sprite: JZ_UP_SPRITES.frame, active: false, bind: 'switch_up' },
    [
      p.node('title', {
        pos: [0, 30],
        label: { text: '升级需要消耗', size: 28, bold: true, color: SOFT_INK },
      }),
      p.node('coin', { pos: [-200, -22], size: [44, 44], sprite: COIN_ICON }),
      amount('coin_num', -170),
      p.node('brick', { pos: [60, -22], size: [44, 44], sprite: EFX_SPRITES.brick }),
      amount('material_num', 90),
    ],
  );
}

function picture(p: PrefabBuilder) {
  // The effect node is as large as the frame and comes after the icon, so it plays over the
  // picture. It stays inactive until the effect is wanted.
  return p.node('picture', { pos: [-175, 245], size: [200, 190], sprite: JZ_UP_SPRITES.frame }, [
    p.node('icon', { size: [135, 135], sprite: 'sprites/jz/cj_lv0_bgs', bind: 'icon:Sprite' }),
    p.node('upEfx', {
      size: [200, 190],
      active: false,
      components: [[ArrivalSparkle, { animations: { sjtx2: 1 } }]],
      bind: 'upEfx:Skeleton',
    }),
  ]);
}

/**
 * Returns a list, not a container, so the caller must spread it into Content and the positions are
 * relative to that panel. The texts and the stars share the left edge x -50, which leaves 25 units
 * beside the picture ending at -75.
 */
function heading(p: PrefabBuilder) {
  return [
    p.node('namestr', {
      pos: [-50, 305],
      anchor: [0, 0.5],
      size: [200, 54],
      label: { size: 40, bold: true, color: INK, align: 'left' },
      bind: 'namestr:Label',
    }),
    p.node('lv', {
      pos: [-50, 248],
      anchor: [0, 0.5],
      size: [200, 44],
      label: { text: '等级: 1', size: 30, color: SOFT_INK, align: 'left' },
      bind: 'lv:Label',
    }),
    p.node(
      'Layout',
      {
        pos: [-50, 190],
        anchor: [0, 0.5],
        size: [360, 40],
        components: [[Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 20 }]],
        bind: 'Layout',
      },
      Array.from({ length: MAX_STARS }, (_, i) => star(p, i)),
    ),
    p.node('msBtn', { pos: [240, 290], size: [110, 110], button: true, bind: 'msBtn:Button' }, [
      p.node('icon', { size: [100, 100], sprite: JZ_UP_SPRITES.msPlaceholder, active: false }),
      p.node('tips', { size: [100, 100], sprite: JZ_UP_SPRITES.msPlaceholder }),
    ]),
  ];
}

/** A building's upgrade: picture, stage and stars on top, its effects now and next, then the actions. */
export default definePrefab('JzUpView', (p) =>
  p.node('JzUpView', { size: [750, 1334], widget: 'fill', components: [JzUpView] }, [
    dialogBackdrop(p),
    p.node('Content', { size: [640, 940], sprite: DIALOG_PANEL }, [
      p.node('header', { pos: [0, 455], size: [380, 86], sprite: JZ_UP_SPRITES.header }, [
        p.node('title', { label: { text: '改造升级', size: 40, ...BUTTON_TEXT } }),
      ]),
      picture(p),
      ...heading(p),
      p.node('desc', {
        pos: [0, 95],
        size: [560, 80],
        label: { size: 28, color: INK, wrap: true },
        bind: 'desc:Label',
      }),
      p.node('effects', { pos: [0, -60], size: [580, 180], sprite: JZ_UP_SPRITES.effects }, [
        effectRow(p, 'Layout_1', 40, 'capacity_1', 'capacity_2'),
        effectRow(p, 'Layout_2', -40, 'capacity_3', 'capacity_4'),
      ]),
      stageUpPanel(p),
      upgradeButton(p, 'upBtn', true),
      upgradeButton(p, 'switch_upBtn', false),
      p.node(
        'closeBtn',
        {
          pos: [-140, -385],
          size: [220, 110],
          sprite: JZ_UP_SPRITES.backButton,
          button: true,
          // Off unless the channel needs it; it then holds the button where it already stands.
          components: [
            [Widget, { enabled: false, isAlignLeft: true, left: 70, isAlignBottom: true, bottom: 30 }],
          ],
          bind: 'closeBtn:Button',
        },
        [p.node('text', { label: { text: '返回', size: 36, ...BUTTON_TEXT } })],
      ),
    ]),
  ]),
);
