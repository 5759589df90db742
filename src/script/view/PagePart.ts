import { Component, type Label, type Node } from '../../engine';
import { findChildByName } from '../utils/NodeUtils';
import { GuardedTaps } from './GuardedTaps';

/** What a tab or a cell of a page shares: its nodes by name and guarded buttons. */
export abstract class PagePart extends Component {
  private readonly taps = new GuardedTaps();

  protected find(path: string): Node | null {
    return findChildByName(this.node, path);
  }

  protected label(path: string): Label | null {
    return this.find(path)?.getComponent('Label') as Label | null;
  }

  protected setText(path: string, text: string): void {
    const label = this.label(path);
    if (label) label.string = text;
  }

  /** Click sound first unless `click` is false; taps while the handler runs are ignored. */
  protected onTap(path: string, handler: () => void, click = true): void {
    this.taps.on(this.find(path), handler, click);
  }
}
