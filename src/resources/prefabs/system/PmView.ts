/*
 * Describes the auction page as options for miniGamePage, which builds the shared layout. The game
 * key, component and title are plain values, while startExtras is a function that makes its nodes
 * when called, and the game and result views are handed over by reference.
 */
import { definePrefab } from '../../../engine';
import { PmView } from '../../../script/view/PmView';
import { INK } from '../../ui/dialog';
import { MINI_GAME_SPRITES } from '../../sprites/miniGameSprites';
import { auctionResultView } from '../../ui/auctionResult';
import { auctionGameView } from '../../ui/auctionStage';
import { miniGamePage } from '../../ui/miniGamePage';

/** The auction's page: the deposit and the countdown sit above today's plays. */
export default definePrefab('PmView', (p) =>
  miniGamePage(p, {
    game: 'pm',
    component: PmView,
    title: '拍卖会',
    // Builds with the b it is given, not the outer p. priceLab is anchored on its left, so a
    // longer price grows away from its caption, and time stays hidden until it is turned on.
    startExtras: (b) => [
      b.node('sign', { pos: [0, 230], size: [280, 280], sprite: MINI_GAME_SPRITES.auctionSign }),
      b.node('deposit', { pos: [0, 40], size: [500, 60] }, [
        b.node('label', { pos: [-70, 0], label: { text: '保证金：', size: 36, color: INK } }),
        b.node('priceLab', {
          pos: [60, 0],
          anchor: [0, 0.5],
          label: { text: '', size: 36, bold: true, color: INK, align: 'left' },
        }),
      ]),
      b.node('time', { pos: [0, -40], active: false, label: { text: '', size: 32, color: '#8b5a3c' } }),
    ],
    gameView: auctionGameView,
    resultView: auctionResultView,
  }),
);
