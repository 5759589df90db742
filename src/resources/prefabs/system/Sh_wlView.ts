import { definePrefab } from '../../../engine';
import { Sh_wlView } from '../../../script/view/Sh_wlView';
import '../../sprites/chamberSprites';
import {
  collectPage,
  hirePage,
  levelPage,
  listPage,
  newPurchaserPage,
  orderPage,
  speedUpPage,
} from '../../ui/chamberPages';

/** The chamber page: its sub-pages in drawing order, each over the ones before it. */
export default definePrefab('Sh_wlView', (p) =>
  p.node('Sh_wlView', { size: [750, 1334], widget: 'fill', components: [Sh_wlView] }, [
    p.node(
      'content',
      { size: [750, 1334], bind: 'content' },
      [orderPage, listPage, speedUpPage, levelPage, hirePage, newPurchaserPage, collectPage].map((page) =>
        page.instantiate(),
      ),
    ),
  ]),
);
