import type { Node } from './Node';

/**
 * What changed on screen since the last frame. A change tied to a node (it moved, its picture
 * changed) lets the renderer redraw just where that node and its subtree were and are; any other
 * change (the tree, a camera, a clip, the fit) redraws the whole screen.
 */
let dirty = true;
let whole = true;
const nodes = new Set<Node>();
/**
 * Nodes with changes too small to show, this frame and the last. Each carries the frame it last
 * crept in: badges creep every frame, and a set rebuilt each frame costs more than the frame's fills.
 */
let creeping: Node[] = [];
let crept: Node[] = [];
let frame = 0;
let pixelsPerUnit = 1;

export const RenderDirty = {
  /** Something changed whose place on screen is not known: the next frame draws everything. */
  mark(): void {
    dirty = true;
    whole = true;
  },
  /** The look of `node` or of its subtree changed. */
  markNode(node: Node | null | undefined): void {
    dirty = true;
    if (node) nodes.add(node);
    else whole = true;
  },
  /**
   * A change to `node` below what a frame can show (a fill creeping by a fraction of a pixel): it is
   * drawn when a visible change comes or, at the latest, on the frame after the changes stop, so a
   * still screen always shows the exact values.
   */
  markCreep(node: Node): void {
    if (node._creptInFrame === frame) return;
    node._creptInFrame = frame;
    creeping.push(node);
  },
  /** Once a frame: draws the creeping changes that stopped in the frame before. */
  settle(): void {
    for (const node of crept) if (node._creptInFrame !== frame) RenderDirty.markNode(node);
    const done = crept;
    done.length = 0;
    crept = creeping;
    creeping = done;
    frame += 1;
  },
  /** Device pixels per design unit at the current fit, so changes can be judged by what shows. */
  get pixelsPerUnit(): number {
    return pixelsPerUnit;
  },
  set pixelsPerUnit(value: number) {
    pixelsPerUnit = value > 0 ? value : 1;
  },
  get isDirty(): boolean {
    return dirty;
  },
  /** Whether the next frame must draw the whole screen. */
  get isWhole(): boolean {
    return whole;
  },
  /** The nodes marked since the last frame. */
  get nodes(): ReadonlySet<Node> {
    return nodes;
  },
  clear(): void {
    dirty = false;
    whole = false;
    nodes.clear();
  },
};
