import { Camera, type Node, tween, Tween } from '../../engine';
import type { DragDemo } from '../controller/MessagePayloads';
import { type GuideLayerParts, showLayerParts } from './GuideHighlight';

const DRAG_WAIT_S = 0.5;
const DRAG_RISE = 50;

/** The second finger looping from a start to above a target, over pages that stay usable. */
export class GuideDragDemo {
  constructor(private readonly parts: GuideLayerParts) {}

  showLayer(): void {
    const { layer, finger2 } = this.parts;
    if (!layer) return;
    layer.active = true;
    showLayerParts(layer, (part) => part === finger2, false);
  }

  /** Starts the loop; false when the layer has no finger to move. */
  loop(demo: DragDemo): boolean {
    const { layer, finger2: finger } = this.parts;
    if (!finger || !layer) return false;
    const from = Camera.convertThroughCameras(demo.start, layer);
    const to = Camera.convertThroughCameras(demo.target, layer);
    Tween.stopAllByTarget(finger);
    finger.setPosition(from.x, from.y);
    tween(finger)
      .repeatForever(
        tween<Node>()
          .delay(DRAG_WAIT_S)
          .to(demo.time ?? 1, { x: to.x, y: to.y + DRAG_RISE })
          .delay(DRAG_WAIT_S)
          .set({ x: from.x, y: from.y }),
      )
      .start();
    return true;
  }

  stop(): void {
    if (this.parts.finger2) Tween.stopAllByTarget(this.parts.finger2);
  }
}
