import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { RenderDirty } from '../core/RenderDirty';
import type { ChildClipper, DrawRect } from '../core/Renderable';
import type { Any2D } from '../platform/canvas';

export type MaskType = 'rect' | 'ellipse';

/**
 * Clips the node's children to its rectangle or the ellipse inside it; inverted, to everything
 * outside that shape. `clipContains` answers the same question for input.
 */
export class Mask extends Component implements ChildClipper {
  readonly clipsChildren = true;
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(value: MaskType) {
    this._type = value;
    RenderDirty.mark();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(value: boolean) {
    this._inverted = value;
    RenderDirty.mark();
  }

  clipChildren(ctx: Any2D, rect: DrawRect): void {
    ctx.beginPath();
    if (this._inverted) {
      // A huge outer rectangle plus the shape, filled even-odd, leaves the shape out.
      const far = 1e6;
      ctx.rect(-far, -far, 2 * far, 2 * far);
    }
    if (this._type === 'rect') ctx.rect(rect.x, rect.y, rect.width, rect.height);
    else {
      ctx.ellipse(
        rect.x + rect.width / 2,
        rect.y + rect.height / 2,
        Math.abs(rect.width / 2),
        Math.abs(rect.height / 2),
        0,
        0,
        Math.PI * 2,
      );
    }
    ctx.clip(this._inverted ? 'evenodd' : 'nonzero');
  }

  /** Whether a world point lies where the children still show. */
  clipContains(worldPoint: Vec2): boolean {
    return this.shapeContains(worldPoint) !== this._inverted;
  }

  private shapeContains(worldPoint: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    const b = this.node.localBounds;
    if (this._type === 'rect') {
      return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
    }
    const rx = b.width / 2;
    const ry = b.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (p.x - (b.x + rx)) / rx;
    const dy = (p.y - (b.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }
}
