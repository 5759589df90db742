import { definePrefab } from '../../../engine';
import { BtView } from '../../../script/view/BtView';
import { emptyResult, miniGamePage, standInRound } from '../../ui/miniGamePage';

/** The street stall's page. */
export default definePrefab('BtView', (p) =>
  miniGamePage(p, {
    game: 'bt',
    component: BtView,
    title: '街头摆摊',
    gameView: (b) => standInRound(b, '摊位正在布置中，敬请期待'),
    resultView: emptyResult,
  }),
);
