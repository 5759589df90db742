import { BlockInputEvents, Camera, type Node } from '../../engine';
import { guide_finger } from '../anim/guide_finger';
import type { MaskData } from '../controller/GuideSteps';

/** The overlay's highlight layer, as the prefab binds it on the page. */
export interface GuideLayerParts {
  layer: Node | null;
  mask: Node | null;
  maskBtn: Node | null;
  frame: Node | null;
  finger: Node | null;
  finger2: Node | null;
}

export const isLive = (node: Node | null | undefined): node is Node =>
  node !== null && node !== undefined && node.isValid && node.activeInHierarchy;

/** Shows the layer's parts `shown` picks; the layer keeps taps from the pages below only when it blocks. */
export function showLayerParts(layer: Node, shown: (part: Node) => boolean, blocks: boolean): void {
  for (const child of layer.children) child.active = shown(child);
  const blocker = layer.getComponent(BlockInputEvents);
  if (blocker) blocker.enabled = blocks;
}

/** The hole in the dim cover, its tap area and the pulsing finger, kept on a target of any page. */
export class GuideHighlight {
  constructor(private readonly parts: GuideLayerParts) {}

  show(record: MaskData | null): void {
    const { layer, finger, finger2 } = this.parts;
    if (!layer) return;
    showLayerParts(layer, (part) => part !== finger2, true);
    const pulse = finger?.children[0]?.getComponent(guide_finger);
    if (pulse) {
      pulse.enabled = true;
      pulse.runAction();
    }
    this.place(record);
  }

  /** Hole, tap area and finger on the target, where the target shows on screen. */
  place(record: MaskData | null): void {
    const { layer, mask, maskBtn, frame, finger } = this.parts;
    if (!record?.target || !layer) return;
    const at = Camera.convertThroughCameras(record.target, layer);
    const x = at.x + (record.offset?.x ?? 0);
    const y = at.y + (record.offset?.y ?? 0);
    for (const node of [mask, maskBtn, frame]) {
      node?.setContentSize(record.width, record.height);
      node?.setPosition(x, y);
    }
    if (finger) placeFinger(finger, record, x, y, layer.width / 2);
  }
}

/** Below and right of the centre; mirrored to the left where the hand would leave the screen. */
function placeFinger(finger: Node, record: MaskData, x: number, y: number, rightEdge: number): void {
  finger.active = record.isfinger;
  const dx = record.width / 4 - 20;
  const hand = finger.children[0];
  const mirrored = x + dx + (hand?.width ?? 0) > rightEdge;
  finger.scaleX = mirrored ? -1 : 1;
  finger.setPosition(mirrored ? x - dx : x + dx, y - record.height / 4);
}
