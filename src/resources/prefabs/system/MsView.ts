import { definePrefab } from '../../../engine';
import { MsView } from '../../../script/view/MsView';
import { msRosterNode } from '../../ui/msRoster';
import { msFlipNode } from './msFlipNode';

/** The secretary page: the roster and, above it, the résumé flip. */
export default definePrefab('MsView', (p) =>
  p.node('MsView', { size: [750, 1334], widget: 'fill', components: [MsView] }, [
    p.node('content', { size: [750, 1334], bind: 'content' }, [msRosterNode(p), msFlipNode(p)]),
  ]),
);
