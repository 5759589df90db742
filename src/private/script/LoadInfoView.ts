import { Component, Log, type Node, type Prefab } from '../../engine';
import { InfoView } from './InfoView';

/** Holds the information notice, which must show before any page of the page manager exists. */
export class LoadInfoView extends Component {
  PREFAB: Prefab | null = null;
  /** Where the notice goes; this node when none is set. */
  parent: Node | null = null;
  zIndex = 0;

  /** Builds the notice, active, at the centre of its parent; null (logged) when it cannot. */
  loadPrefab(): InfoView | null {
    try {
      if (!this.PREFAB) throw new Error('no prefab set');
      const node = this.PREFAB.instantiate();
      node.zIndex = this.zIndex;
      node.setPosition(0, 0);
      (this.parent ?? this.node).addChild(node);
      node.active = true;
      const view = node.getComponent(InfoView);
      if (!view) throw new Error('the prefab has no InfoView');
      return view;
    } catch (error) {
      Log.error('LoadInfoView: the information notice could not be built', error);
      return null;
    }
  }
}
