import { Camera } from '../components/Camera';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import { isChildClipper, type ChildClipper, type DrawRect } from '../core/Renderable';
import type { Mat } from '../core/math';

/** An ancestor that clips what is drawn under it: its screen matrix and its rectangles. */
export interface DrawClip {
  readonly node: Node;
  readonly clipper: ChildClipper;
  /** Screen (design units, y up) from the clipping node's local space. */
  readonly matrix: Mat;
  /** The node's content rectangle turned y-down, as handed to clipChildren. */
  readonly rect: DrawRect;
}

/** One node as one camera draws it. The objects are reused between rebuilds: do not keep them. */
export interface DrawItem {
  node: Node;
  camera: Camera | null;
  /** Screen (design units, y up) from the node's local space. */
  readonly matrix: Mat;
  /** The node's content rectangle in its y-down drawing space. */
  readonly rect: DrawRect;
  /** Opacity multiplied down the tree, 0-1. */
  alpha: number;
  clips: readonly DrawClip[];
}

const NO_CLIPS: readonly DrawClip[] = Object.freeze([]);
const IDENTITY: Mat = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
const DEG = Math.PI / 180;

const newMat = (): Mat => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/** out = parent * local(node), without allocating. */
function compose(parent: Mat, node: Node, out: Mat): void {
  const sx = node.scaleX;
  const sy = node.scaleY;
  let a = sx;
  let b = 0;
  let c = 0;
  let d = sy;
  if (node.angle !== 0) {
    const cos = Math.cos(node.angle * DEG);
    const sin = Math.sin(node.angle * DEG);
    a = cos * sx;
    b = sin * sx;
    c = -sin * sy;
    d = cos * sy;
  }
  const x = node.x;
  const y = node.y;
  out.a = parent.a * a + parent.c * b;
  out.b = parent.b * a + parent.d * b;
  out.c = parent.a * c + parent.c * d;
  out.d = parent.b * c + parent.d * d;
  out.tx = parent.a * x + parent.c * y + parent.tx;
  out.ty = parent.b * x + parent.d * y + parent.ty;
}

function copyMat(from: Mat, to: Mat): void {
  to.a = from.a;
  to.b = from.b;
  to.c = from.c;
  to.d = from.d;
  to.tx = from.tx;
  to.ty = from.ty;
}

function writeRect(node: Node, out: DrawRect): void {
  out.x = -node.anchorX * node.width;
  out.y = -(1 - node.anchorY) * node.height;
  out.width = node.width;
  out.height = node.height;
}

function childClipperOf(node: Node): ChildClipper | null {
  for (const comp of node.components) {
    if (comp.enabled && isChildClipper(comp)) return comp;
  }
  return null;
}

/**
 * What is drawn, in draw order: for each camera by depth, the live scene in child draw order.
 * The renderer and the hit tester share it; it is rebuilt only after something visible changed.
 */
export class DrawList {
  static readonly shared = new DrawList();

  private readonly pool: DrawItem[] = [];
  private count = 0;
  private readonly view: DrawItem[] = [];
  private readonly stack: Mat[] = [];
  private stale = true;

  /** The current items, rebuilt first when anything visible changed since the last build. */
  items(): readonly DrawItem[] {
    if (this.stale || RenderDirty.isDirty) this.rebuild();
    return this.view;
  }

  /** Forces the next items() to rebuild. */
  invalidate(): void {
    this.stale = true;
  }

  rebuild(): void {
    this.stale = false;
    this.count = 0;
    const scene = director.getScene();
    if (scene) {
      const cameras = Camera.cameras;
      if (cameras.length === 0) this.visit(scene, IDENTITY, 1, NO_CLIPS, null, 0);
      for (const cam of cameras) this.visit(scene, cam.viewMatrix(), 1, NO_CLIPS, cam, 0);
    }
    // Trim the view to this build; the pooled items beyond it wait for a bigger scene.
    this.view.length = this.count;
    for (let i = 0; i < this.count; i++) this.view[i] = this.pool[i]!;
  }

  private visit(
    node: Node,
    parent: Mat,
    parentAlpha: number,
    clips: readonly DrawClip[],
    camera: Camera | null,
    depth: number,
  ): void {
    if (!node.active) return;
    const m = (this.stack[depth] ??= newMat());
    compose(parent, node, m);
    const alpha = (parentAlpha * node.opacity) / 255;
    if (camera === null || camera.groups.includes(node.group)) this.emit(node, camera, m, alpha, clips);
    const children = node.drawOrder;
    if (children.length === 0) return;
    const clipper = childClipperOf(node);
    const childClips = clipper ? [...clips, clipOf(node, clipper, m)] : clips;
    for (const child of children) this.visit(child, m, alpha, childClips, camera, depth + 1);
  }

  private emit(node: Node, camera: Camera | null, m: Mat, alpha: number, clips: readonly DrawClip[]): void {
    let item = this.pool[this.count];
    if (!item) {
      item = { node, camera, matrix: newMat(), rect: { x: 0, y: 0, width: 0, height: 0 }, alpha, clips };
      this.pool.push(item);
    }
    this.count++;
    item.node = node;
    item.camera = camera;
    item.alpha = alpha;
    item.clips = clips;
    copyMat(m, item.matrix);
    writeRect(node, item.rect);
  }
}

function clipOf(node: Node, clipper: ChildClipper, m: Mat): DrawClip {
  const matrix = newMat();
  copyMat(m, matrix);
  const rect = { x: 0, y: 0, width: 0, height: 0 };
  writeRect(node, rect);
  return { node, clipper, matrix, rect };
}
