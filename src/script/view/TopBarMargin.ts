import { type Node, ScreenFit, Widget } from '../../engine';
import { Adapt } from '../utils/Adapt';

/** Top margin of a page's top bar on tall phones, clear of the notch. */
const TALL_SCREEN_TOP = 50;

/**
 * Keeps a page's top bar clear of the notch on tall screens: the bar takes the margin, and the
 * other top-pinned nodes move down with it. A resize or a rotation can take the margin back.
 */
export class TopBarMargin {
  private readonly pinned: [Widget, number][];

  constructor(
    private readonly bar: Node | null,
    others: readonly (Node | null)[],
  ) {
    // The margins as the prefab gives them, read once before the first shift.
    this.pinned = [bar, ...others]
      .map((node) => node?.getComponent(Widget))
      .filter((widget): widget is Widget => !!widget?.isAlignTop)
      .map((widget) => [widget, widget.top]);
  }

  /** Applies the margin now and after every change of the screen; `owner` ends it when it goes. */
  follow(owner: object): void {
    this.apply();
    ScreenFit.onChange(() => this.apply(), owner);
  }

  private apply(): void {
    const bar = this.pinned.find(([widget]) => widget.node === this.bar);
    const shift = Adapt.isFullScreen && bar ? TALL_SCREEN_TOP - bar[1] : 0;
    for (const [widget, margin] of this.pinned) {
      widget.top = margin + shift;
      widget.updateAlignment();
    }
  }
}
