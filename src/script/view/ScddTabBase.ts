import { Component, type Label, type Node } from '../../engine';
import { findChildByName } from '../utils/NodeUtils';
import { GuardedTaps } from './GuardedTaps';
import type { ScddView } from './ScddView';

/** What every tab of the truck page shares: its page, its nodes by name, guarded buttons. */
export abstract class ScddTabBase extends Component {
  scddView: ScddView | null = null;
  private readonly taps = new GuardedTaps();

  abstract show(): void;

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

  /** Click sound first; taps while the handler runs are ignored. */
  protected onTap(path: string, handler: () => void): void {
    this.taps.on(this.find(path), handler);
  }

  protected closePage(): void {
    this.scddView?.HideUI();
  }
}
