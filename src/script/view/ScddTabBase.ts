import type { ScddView } from './ScddView';
import { PagePart } from './PagePart';

/** What every tab of the truck page shares: its page, its nodes by name, guarded buttons. */
export abstract class ScddTabBase extends PagePart {
  scddView: ScddView | null = null;

  abstract show(): void;

  protected closePage(): void {
    this.scddView?.HideUI();
  }
}
