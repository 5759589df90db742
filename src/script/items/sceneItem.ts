import { Component } from '../../engine/core/Component';

/** A building or piece of scenery on the home scene, drawn from its record. */
export class sceneItem extends Component {
  sceneId = 0;

  /** Redraws the node's art for the record's current stage. */
  updateItem(): void {}
}
