import { Component, Log, type Node, type Prefab } from '../../engine';
import { FCMView } from './FCMView';

/** Holds the real-name form, which must show before any page of the page manager exists. */
export class LoadFCM extends Component {
  PREFAB: Prefab | null = null;
  /** Where the form goes; this node when none is set. */
  parent: Node | null = null;
  zIndex = 0;

  /** Builds the form, inactive, at the centre of its parent; null (logged) when it cannot. */
  loadPrefab(): FCMView | null {
    try {
      if (!this.PREFAB) throw new Error('no prefab set');
      const node = this.PREFAB.instantiate();
      node.zIndex = this.zIndex;
      node.setPosition(0, 0);
      node.active = false;
      (this.parent ?? this.node).addChild(node);
      const view = node.getComponent(FCMView);
      if (!view) throw new Error('the prefab has no FCMView');
      return view;
    } catch (error) {
      Log.error('LoadFCM: the real-name form could not be built', error);
      return null;
    }
  }
}
