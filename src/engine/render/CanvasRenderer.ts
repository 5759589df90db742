import type { Camera } from '../components/Camera';
import type { Component } from '../core/Component';
import { Covered } from '../core/Covered';
import { RenderDirty } from '../core/RenderDirty';
import { isRenderable } from '../core/Renderable';
import { colorToCss, type Mat } from '../core/math';
import type { Any2D, AnyCanvas } from '../platform/canvas';
import { DESIGN_HEIGHT, scaleFit, type DesignFit } from './DesignFit';
import { ScreenFit } from './ScreenFit';
import { DrawList, type DrawClip, type DrawItem } from './DrawList';
import { FramePlanner, type FramePlan } from './FramePlanner';
import type { Box } from './ScreenBoxes';
import { Log } from '../core/Log';

/** Sharper than 2 costs fill rate on phones for little visible gain. */
export const MAX_PIXEL_RATIO = 2;

export interface CanvasRendererOptions {
  /** The screen where no camera clears it with its own colour. */
  backgroundColor?: string;
}

/**
 * Draws the draw list on a 2D canvas through the screen fit (the whole canvas is the visible
 * screen), each node in its y-down local space with the alpha multiplied down the tree.
 * Nothing is drawn while nothing changed, the canvas kept its size and the fit stayed; when only
 * some nodes changed, only where they were and are is drawn again.
 */
export class CanvasRenderer {
  private readonly ctx: Any2D;
  private readonly backgroundColor: string;
  private deviceFit: DesignFit = ScreenFit.fit;
  /** Device pixels per CSS pixel of the backing store. */
  private pixelRatio = 1;
  private fitVersion = -1;
  private sizeChanged = true;
  private readonly plan = new FramePlanner();
  private readonly failed = new WeakSet<Component>();

  constructor(
    private readonly canvas: AnyCanvas,
    options: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('this canvas has no 2D context');
    this.ctx = ctx;
    this.backgroundColor = options.backgroundColor ?? '#1b1410';
  }

  /**
   * Sizes the backing store for a view of cssWidth x cssHeight at the given device-pixel ratio;
   * the screen fit takes the CSS size, so input and drawing share one fit.
   */
  resize(cssWidth: number, cssHeight: number, devicePixelRatio: number): void {
    const ratio = Math.min(MAX_PIXEL_RATIO, devicePixelRatio > 0 ? devicePixelRatio : 1);
    const width = Math.max(1, Math.round(cssWidth * ratio));
    const height = Math.max(1, Math.round(cssHeight * ratio));
    ScreenFit.setViewSize(cssWidth, cssHeight);
    this.pixelRatio = cssWidth > 0 ? width / cssWidth : ratio;
    if (width === this.canvas.width && height === this.canvas.height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    this.sizeChanged = true;
    this.fitVersion = -1;
  }

  /** Draws a frame when something changed; returns whether it drew. */
  render(): boolean {
    if (this.fitVersion !== ScreenFit.version) {
      this.fitVersion = ScreenFit.version;
      this.deviceFit = scaleFit(ScreenFit.fit, this.pixelRatio);
      this.sizeChanged = true;
    }
    RenderDirty.pixelsPerUnit = this.deviceFit.scale;
    if (!this.sizeChanged && !RenderDirty.isDirty) return false;
    if (!this.sizeChanged && !RenderDirty.isWhole && this.plan.onlyHidden(RenderDirty.nodes)) {
      // The town under a full-screen page moved: nothing to draw, and the draw list catches up
      // when something asks for it.
      RenderDirty.clear();
      DrawList.shared.invalidate();
      return false;
    }
    let items = DrawList.shared.items();
    let plan = this.plan.next(items, this.deviceFit, this.canvasBox(), this.sizeChanged);
    if (Covered.update(this.plan.hiddenNodes)) {
      // Animation held back under the cover caught up: this frame shows where it stands now.
      items = DrawList.shared.items();
      plan = this.plan.next(items, this.deviceFit, this.canvasBox(), true);
    }
    // Cleared before drawing, so that a component marking itself while drawing gets another frame.
    RenderDirty.clear();
    this.sizeChanged = false;
    if (plan.region?.length === 0) return false;
    const ctx = this.ctx;
    ctx.save();
    if (plan.region) this.clipTo(plan.region);
    this.clearFrame();
    this.drawItems(items, plan);
    ctx.restore();
    return true;
  }

  private canvasBox(): Box {
    return { x0: 0, y0: 0, x1: this.canvas.width, y1: this.canvas.height };
  }

  private clipTo(region: readonly Box[]): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    for (const b of region) ctx.rect(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0);
    ctx.clip();
  }

  private clearFrame(): void {
    this.fillScreen(this.backgroundColor);
  }

  private drawItems(items: readonly DrawItem[], plan: FramePlan): void {
    const ctx = this.ctx;
    let camera: Camera | null | undefined;
    let clips: readonly DrawClip[] = [];
    let alpha = -1;
    // What an opaque full-screen picture hides is not drawn at all.
    for (let i = plan.first; i < items.length; i++) {
      const item = items[i];
      if (item.camera !== camera) {
        camera = item.camera;
        clips = this.switchClips(clips, []);
        if (camera?.backgroundColor) this.fillScreen(colorToCss(camera.backgroundColor));
        alpha = -1;
      }
      if (item.clips !== clips) {
        clips = this.switchClips(clips, item.clips);
        alpha = -1;
      }
      if (item.alpha <= 0 || !plan.draws(i)) continue;
      if (item.alpha !== alpha) {
        alpha = item.alpha;
        ctx.globalAlpha = alpha;
      }
      this.setTransform(item.matrix);
      this.drawComponents(item);
    }
    this.switchClips(clips, []);
  }

  private drawComponents(item: DrawItem): void {
    for (const comp of item.node.components) {
      if (!comp.enabled || !isRenderable(comp)) continue;
      try {
        comp.render(this.ctx, item.rect);
      } catch (err) {
        // Log once: a broken component would otherwise flood the console every frame.
        if (!this.failed.has(comp)) Log.error(`[render] ${comp.className} failed:`, err);
        this.failed.add(comp);
      }
    }
  }

  /** Leaves the old clip state and enters the new one; sibling items share one clip list. */
  private switchClips(from: readonly DrawClip[], to: readonly DrawClip[]): readonly DrawClip[] {
    const ctx = this.ctx;
    if (from.length > 0) ctx.restore();
    if (to.length > 0) {
      ctx.save();
      for (const clip of to) {
        this.setTransform(clip.matrix);
        clip.clipper.clipChildren(ctx, clip.rect);
      }
    }
    return to;
  }

  private fillScreen(css: string): void {
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
    this.ctx.fillStyle = css;
    this.ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Device pixels from a node's y-down local space: fit, flip the screen, the node, flip back. */
  private setTransform(m: Mat): void {
    const f = this.deviceFit;
    const s = f.scale;
    this.ctx.setTransform(
      s * m.a,
      -s * m.b,
      -s * m.c,
      s * m.d,
      s * m.tx + f.x,
      f.y + s * (DESIGN_HEIGHT - m.ty),
    );
  }
}
