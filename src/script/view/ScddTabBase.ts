import { Button, Component, type Label, type Node } from '../../engine';
import { SoundController, soundId } from '../controller/SoundController';
import { findChildByName } from '../utils/NodeUtils';
import type { ScddView } from './ScddView';

/** What every tab of the truck page shares: its page, its nodes by name, guarded buttons. */
export abstract class ScddTabBase extends Component {
  scddView: ScddView | null = null;
  private busy = false;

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
    this.find(path)
      ?.getComponent(Button)
      ?.clickEvents.push({
        handler: () => {
          if (this.busy) return;
          this.busy = true;
          void SoundController.getInst().PlaySound(soundId.click);
          try {
            handler();
          } finally {
            this.busy = false;
          }
        },
        customData: '',
      });
  }

  protected closePage(): void {
    this.scddView?.HideUI();
  }
}
