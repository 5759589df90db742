import type { Vec2 } from '../../core/math';
import { Input } from '../../input/Input';
import { viewToDesign } from '../../render/DesignFit';
import { ScreenFit } from '../../render/ScreenFit';

/**
 * Feeds the canvas's pointer events to Input in design screen units, through the same fit the
 * renderer draws with. Only the primary pointer
 * counts (multi-touch is off); it is captured so a drag that leaves the canvas still ends.
 */
export class BrowserPointer {
  private readonly listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', (e) => this.down(e)],
    ['pointermove', (e) => Input.pointerMove(this.toDesign(e), e.pointerId)],
    ['pointerup', (e) => this.up(e, false)],
    ['pointercancel', (e) => this.up(e, true)],
  ];

  constructor(private readonly canvas: HTMLCanvasElement) {
    for (const [type, fn] of this.listeners) canvas.addEventListener(type, fn as EventListener);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.canvas.removeEventListener(type, fn as EventListener);
  }

  private down(e: PointerEvent): void {
    if (!e.isPrimary || e.button > 0) return;
    e.preventDefault();
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // the pointer may already be gone; the gesture still starts
    }
    Input.pointerDown(this.toDesign(e), e.pointerId);
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    if (cancelled) Input.pointerCancel(this.toDesign(e), e.pointerId);
    else Input.pointerUp(this.toDesign(e), e.pointerId);
    if (this.canvas.hasPointerCapture(e.pointerId)) this.canvas.releasePointerCapture(e.pointerId);
  }

  private toDesign(e: PointerEvent): Vec2 {
    const box = this.canvas.getBoundingClientRect();
    return viewToDesign(ScreenFit.fit, e.clientX - box.left, e.clientY - box.top);
  }
}
