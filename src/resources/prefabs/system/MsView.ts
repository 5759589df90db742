import { definePrefab } from '../../../engine';
import { MsView } from '../../../script/view/MsView';
import { MsView_1 } from '../../../script/view/MsView_1';
import { msFlipNode } from './msFlipNode';

/** The secretary page: the roster and, above it, the résumé flip. */
export default definePrefab('MsView', (p) =>
  p.node('MsView', { size: [750, 1334], widget: 'fill', components: [MsView] }, [
    p.node('content', { size: [750, 1334], bind: 'content' }, [
      p.node('mishujiemian', {
        size: [750, 1334],
        widget: 'fill',
        blockInput: true,
        sprite: 'sprites/common/panel',
        components: [MsView_1],
      }),
      msFlipNode(p),
    ]),
  ]),
);
