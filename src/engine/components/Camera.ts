import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { Color, Mat, Vec2 } from '../core/math';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../render/DesignFit';

const live: Camera[] = [];
let sorted = true;

/**
 * Draws the node groups it lists. Its view is centred on its node's world position:
 * screen = (world - cameraPosition) * zoom + design centre. Lower depth draws first.
 */
export class Camera extends Component {
  private _zoom = 1;
  private _depth = 0;
  private _groups: string[] = ['default'];
  private _backgroundColor: Color | null = null;

  /** Live, enabled cameras in draw order (depth ascending, ties in the order they came on). */
  static get cameras(): readonly Camera[] {
    if (!sorted) {
      // Array.prototype.sort is stable, so equal depths keep their arrival order.
      live.sort((a, b) => a._depth - b._depth);
      sorted = true;
    }
    return live;
  }

  /** The topmost camera drawing the node's group, or null when none does (identity mapping). */
  static findFor(node: Node): Camera | null {
    const cams = Camera.cameras;
    for (let i = cams.length - 1; i >= 0; i--) {
      if (cams[i]._groups.includes(node.group)) return cams[i];
    }
    return null;
  }

  /** A point of the screen (design units, y up) to the world as seen by `camera` (null: identity). */
  static screenToWorldOf(camera: Camera | null, p: Vec2): Vec2 {
    return camera ? camera.screenToWorld(p) : { x: p.x, y: p.y };
  }

  /**
   * A point in `from`'s space to `to`'s space through the cameras drawing each: where the point
   * shows on screen, then which point of `to` shows there.
   */
  static convertThroughCameras(from: Node, to: Node, p: Vec2 = { x: 0, y: 0 }): Vec2 {
    const world = from.convertToWorldSpaceAR(p);
    const fromCam = Camera.findFor(from);
    const screen = fromCam ? fromCam.worldToScreen(world) : world;
    return to.convertToNodeSpaceAR(Camera.screenToWorldOf(Camera.findFor(to), screen));
  }

  get zoom(): number {
    return this._zoom;
  }
  set zoom(v: number) {
    if (v === this._zoom) return;
    this._zoom = v;
    RenderDirty.mark();
  }

  /** The same as zoom, under the name the opening cutscene reads. */
  get zoomRatio(): number {
    return this._zoom;
  }
  set zoomRatio(v: number) {
    this.zoom = v;
  }

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    if (v === this._depth) return;
    this._depth = v;
    sorted = false;
    RenderDirty.mark();
  }

  /** Assign a new list to change it: changes made in place are not seen until something redraws. */
  get groups(): string[] {
    return this._groups;
  }
  set groups(list: string[]) {
    this._groups = [...list];
    RenderDirty.mark();
  }

  get backgroundColor(): Color | null {
    return this._backgroundColor;
  }
  set backgroundColor(c: Color | null) {
    this._backgroundColor = c ? { ...c } : null;
    RenderDirty.mark();
  }

  /** Screen from world, as a matrix; the draw list starts every walk from it. */
  viewMatrix(): Mat {
    const centre = this.node.worldPosition;
    const z = this._zoom;
    return {
      a: z,
      b: 0,
      c: 0,
      d: z,
      tx: DESIGN_WIDTH / 2 - centre.x * z,
      ty: DESIGN_HEIGHT / 2 - centre.y * z,
    };
  }

  worldToScreen(p: Vec2): Vec2 {
    const c = this.node.worldPosition;
    return {
      x: (p.x - c.x) * this._zoom + DESIGN_WIDTH / 2,
      y: (p.y - c.y) * this._zoom + DESIGN_HEIGHT / 2,
    };
  }

  /** A zoom of 0 shows nothing; its inverse falls back to the camera's centre. */
  screenToWorld(p: Vec2): Vec2 {
    const c = this.node.worldPosition;
    if (this._zoom === 0) return { x: c.x, y: c.y };
    return {
      x: (p.x - DESIGN_WIDTH / 2) / this._zoom + c.x,
      y: (p.y - DESIGN_HEIGHT / 2) / this._zoom + c.y,
    };
  }

  override onEnable(): void {
    live.push(this);
    sorted = false;
    RenderDirty.mark();
  }

  override onDisable(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
    RenderDirty.mark();
  }
}
