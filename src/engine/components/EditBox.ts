import { Component } from '../core/Component';
import { NodeEvent } from '../core/Node';
import { RenderDirty } from '../core/RenderDirty';
import type { DrawRect, Renderable } from '../core/Renderable';
import { colorToCss } from '../core/math';
import type { EventTouch } from '../input/EventTouch';
import type { Any2D } from '../platform/canvas';
import { layoutLabel } from './text/LabelLayout';
import { TextCache } from './text/TextCache';
import { paintTextBlock, textResolution, type TextLook } from './text/TextPainter';
import { DEFAULT_FONT_FAMILY, type FontSpec } from './text/TextMeasure';

export type EditInputMode = 'any' | 'number' | 'phone' | 'email';
export type EditInputFlag = 'default' | 'password';

/** A handler bound in a prefab for one of the edit box's events, with its text argument. */
export interface EditBoxHandler {
  handler(editBox: EditBox, customData: string): void;
  customData: string;
}

/** Opens a real text field over an edit box; `done` gets the final text when the field closes. */
export interface EditHost {
  open(editBox: EditBox, done: (text: string) => void): void;
  /** Closes the field without reporting, when the game ends the editing itself. */
  close?(editBox: EditBox): void;
}

export const EditBoxEvent = {
  Began: 'editing-did-began',
  TextChanged: 'text-changed',
  Ended: 'editing-did-ended',
  Return: 'editing-return',
} as const;

const PLACEHOLDER_COLOR = 'rgba(160,160,160,1)';
const TEXT_INSET = 8;

/** What the keyboard of each input mode lets through. */
const ALLOWED: Record<EditInputMode, RegExp | null> = {
  any: null,
  email: null,
  number: /[0-9.-]/,
  phone: /[0-9+\-*#() ]/,
};

/**
 * A one-line text field. Headless, focus()/setString()/pressReturn()/blur() play the part of the
 * keyboard; in the browser a tap opens the installed `EditBox.domHost` over the node.
 */
export class EditBox extends Component implements Renderable {
  /** Installed by the browser backend; null headless. */
  static domHost: EditHost | null = null;

  placeholder = '';
  /** -1: no limit. */
  maxLength = -1;
  inputMode: EditInputMode = 'any';
  inputFlag: EditInputFlag = 'default';
  fontSize = 28;
  fontFamily = DEFAULT_FONT_FAMILY;
  editingDidBegan: EditBoxHandler[] = [];
  textChanged: EditBoxHandler[] = [];
  editingDidEnded: EditBoxHandler[] = [];
  editingReturn: EditBoxHandler[] = [];

  private _string = '';
  private _editing = false;
  /** @internal exposed so tests can see what was painted */
  readonly textCache = new TextCache();

  get string(): string {
    return this._string;
  }
  /** Set by code: cut to `maxLength`, raises no event. */
  set string(value: string) {
    this._string = this.limit(String(value));
    RenderDirty.markNode(this.node);
  }

  get isEditing(): boolean {
    return this._editing;
  }

  /** Starts editing: the browser's text field opens over the node when one is installed. */
  focus(): void {
    if (this._editing) return;
    this._editing = true;
    this.raise(EditBoxEvent.Began, this.editingDidBegan);
    EditBox.domHost?.open(this, (text) => {
      this.setString(text);
      this.blur();
    });
  }

  /** Text typed by the player: filtered by the input mode and cut to the limit. */
  setString(text: string): void {
    const allowed = ALLOWED[this.inputMode];
    const typed = allowed ? [...text].filter((ch) => allowed.test(ch)).join('') : text;
    const next = this.limit(typed);
    if (next === this._string) return;
    this._string = next;
    RenderDirty.markNode(this.node);
    this.raise(EditBoxEvent.TextChanged, this.textChanged);
  }

  /** The return key: reported, then the editing ends. */
  pressReturn(): void {
    if (!this._editing) return;
    this.raise(EditBoxEvent.Return, this.editingReturn);
    this.blur();
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.domHost?.close?.(this);
    this.raise(EditBoxEvent.Ended, this.editingDidEnded);
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.blur();
  }

  override onDestroy(): void {
    this.textCache.clear();
  }

  render(ctx: Any2D, rect: DrawRect): void {
    const showsPlaceholder = this._string === '';
    const text = showsPlaceholder ? this.placeholder : this.shownText();
    if (text === '') return;
    const width = Math.max(0, rect.width - 2 * TEXT_INSET);
    const font: FontSpec = { size: this.fontSize, family: this.fontFamily, bold: false };
    const look: TextLook = {
      font,
      fill: showsPlaceholder ? PLACEHOLDER_COLOR : colorToCss(this.node.color),
      horizontalAlign: 'left',
      verticalAlign: 'center',
      outlineColor: 'transparent',
      outlineWidth: 0,
      shadow: null,
    };
    const res = textResolution(ctx);
    const key = JSON.stringify([text, look, rect.width, rect.height, res]);
    const picture = this.textCache.get(key, width * res, rect.height * res, (pctx) => {
      const layout = layoutLabel({
        text,
        font,
        lineHeight: this.fontSize * 1.2,
        overflow: 'clamp',
        enableWrap: false,
        width,
        height: rect.height,
      });
      pctx.scale(res, res);
      paintTextBlock(pctx, layout, look, { width, height: rect.height });
    });
    if (picture) ctx.drawImage(picture, rect.x + TEXT_INSET, rect.y, width, rect.height);
  }

  /** What the field shows: the text, or one dot per character for a password. */
  shownText(): string {
    return this.inputFlag === 'password' ? '•'.repeat([...this._string].length) : this._string;
  }

  private limit(text: string): string {
    // One line only: a pasted line break would otherwise hide in the field.
    const clean = text.replace(/[\r\n]/g, '');
    const chars = [...clean];
    return this.maxLength >= 0 && chars.length > this.maxLength
      ? chars.slice(0, this.maxLength).join('')
      : clean;
  }

  private raise(type: string, handlers: EditBoxHandler[]): void {
    for (const entry of [...handlers]) entry.handler(this, entry.customData);
    this.node.emit(type, this);
  }

  private readonly onTouchStart = (): void => {};

  private readonly onTouchEnd = (event: EventTouch): void => {
    if (event.touch.claimed || !this.node.containsWorldPoint(event.getWorldLocation())) return;
    this.focus();
  };
}
