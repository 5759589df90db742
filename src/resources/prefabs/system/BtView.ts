/*
 * Describes one mini-game page as options for the shared miniGamePage builder, which turns them
 * into the prefab's node tree. The game and result views come from the stall round helpers, so
 * only the sign and the music button are laid out here.
 */
import { definePrefab } from '../../../engine';
import { LEATHER_SPRITES } from '../../sprites/leatherSprites';
import { INK } from '../../ui/dialog';
import { BtView } from '../../../script/view/BtView';
import { MINI_GAME_SPRITES } from '../../sprites/miniGameSprites';
import { miniGamePage } from '../../ui/miniGamePage';
import { stallGameView, stallResultView } from '../../ui/stallRound';

/** The street stall's page. */
export default definePrefab('BtView', (p) =>
  miniGamePage(p, {
    game: 'bt',
    component: BtView,
    title: '街头摆摊',
    // A callback, not a ready node, because nodes can only be made with the builder that
    // miniGamePage hands in.
    startExtras: (b) => [
      b.node('sign', { pos: [0, 130], size: [340, 340], sprite: MINI_GAME_SPRITES.stallSign }),
    ],
    gameView: stallGameView,
    resultView: stallResultView,
    // Child positions count from the button's centre: the bubble at [-90, -115] under a button at
    // [290, 600] lands at [200, 485]. The bar and the bubble both start inactive.
    overlay: (b) => [
      b.node(
        'yxBtn',
        {
          pos: [290, 600],
          size: [100, 100],
          sprite: MINI_GAME_SPRITES.speaker,
          button: true,
        },
        [
          b.node('off', {
            size: [90, 8],
            angle: -45,
            sprite: 'sprites/gc/white',
            color: '#c8553d',
            active: false,
          }),
          b.node(
            'yx_qp',
            { pos: [-90, -115], size: [260, 90], sprite: LEATHER_SPRITES.bubble, active: false },
            [b.node('text', { pos: [0, 6], label: { text: '点我开关音乐', size: 28, color: INK } })],
          ),
        ],
      ),
    ],
  }),
);
