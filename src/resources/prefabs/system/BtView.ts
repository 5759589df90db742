import { definePrefab } from '../../../engine';
import { BtView } from '../../../script/view/BtView';
import { MINI_GAME_SPRITES } from '../../sprites/miniGameSprites';
import { emptyResult, miniGamePage, standInRound } from '../../ui/miniGamePage';

/** The street stall's page. */
export default definePrefab('BtView', (p) =>
  miniGamePage(p, {
    game: 'bt',
    component: BtView,
    title: '街头摆摊',
    startExtras: (b) => [
      b.node('sign', { pos: [0, 130], size: [340, 340], sprite: MINI_GAME_SPRITES.stallSign }),
    ],
    gameView: (b) => standInRound(b, '摊位正在布置中，敬请期待'),
    resultView: emptyResult,
  }),
);
