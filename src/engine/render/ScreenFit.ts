import { director } from '../core/Director';
import { Emitter } from '../core/Emitter';
import type { Rect } from '../core/math';
import { RenderDirty } from '../core/RenderDirty';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign, type DesignFit, type FitPolicy } from './DesignFit';

const CHANGED = 'changed';
/** Phones are the common case: the design width fills the screen. */
const DEFAULT_POLICY: FitPolicy = { fitWidth: true, fitHeight: false };

/**
 * The one fit of the design to the view (the canvas's size in CSS pixels; the design size when
 * headless). The renderer draws through it, input maps through it, widgets on the scene's canvas
 * follow its visible rect. Listeners hear every change of the view size or the policy.
 */
class ScreenFitService {
  private viewWidth = DESIGN_WIDTH;
  private viewHeight = DESIGN_HEIGHT;
  private _policy: FitPolicy = { ...DEFAULT_POLICY };
  private _fit: DesignFit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT, DEFAULT_POLICY);
  private _version = 0;
  private readonly events = new Emitter();

  constructor() {
    director.registerReset(() => this.setPolicy(DEFAULT_POLICY));
  }

  get fit(): DesignFit {
    return this._fit;
  }

  /** The part of the screen that shows, in design units (y up); the design rectangle is (0, 0, 750, 1334). */
  get visibleRect(): Rect {
    return { ...this._fit.visible };
  }

  get policy(): FitPolicy {
    return { ...this._policy };
  }

  /** Bumped at every change, so a drawer can tell that its frame is out of date. */
  get version(): number {
    return this._version;
  }

  setViewSize(width: number, height: number): void {
    if (width === this.viewWidth && height === this.viewHeight) return;
    this.viewWidth = width;
    this.viewHeight = height;
    this.refit();
  }

  setPolicy(policy: Partial<FitPolicy>): void {
    const next = { ...this._policy, ...policy };
    if (next.fitWidth === this._policy.fitWidth && next.fitHeight === this._policy.fitHeight) return;
    this._policy = next;
    this.refit();
  }

  onChange(callback: () => void, target: object): void {
    this.events.on(CHANGED, callback, target);
  }

  offChange(target: object): void {
    this.events.targetOff(target);
  }

  private refit(): void {
    this._fit = fitDesign(this.viewWidth, this.viewHeight, this._policy);
    this._version++;
    RenderDirty.mark();
    this.events.emit(CHANGED);
  }
}

export const ScreenFit = new ScreenFitService();
