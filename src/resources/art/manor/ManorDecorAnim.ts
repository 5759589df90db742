import { type Any2D, type DrawRect, Skeleton } from '../../../engine';
import { progressOf } from '../skeletonProgress';
import { DECOR_KINDS, type DecorKind } from './decorKinds';

export const DECOR_LOOP = 'loop';
/** Room around the drawing for what sways past its edges. */
const SWAY_MARGIN = 0.15;

/** A placed decoration come alive: its own drawing, played round its loop for as long as it shows. */
export class ManorDecorAnim extends Skeleton {
  kind: DecorKind = 'lawn';
  festive = false;

  override onLoad(): void {
    this.setAnimation(0, DECOR_LOOP, true);
  }

  override render(ctx: Any2D, rect: DrawRect): void {
    ctx.save();
    ctx.translate(rect.x, rect.y);
    DECOR_KINDS[this.kind].paint(ctx, rect.width, rect.height, {
      festive: this.festive,
      t: progressOf(this),
    });
    ctx.restore();
  }

  override paintedRect(rect: DrawRect): DrawRect {
    const dx = rect.width * SWAY_MARGIN;
    const dy = rect.height * SWAY_MARGIN;
    return { x: rect.x - dx, y: rect.y - dy, width: rect.width + 2 * dx, height: rect.height + 2 * dy };
  }
}
