import { Button, Component, type Label, type Node } from '../../engine';
import { SoundController, soundId } from '../controller/SoundController';
import { findChildByName } from '../utils/NodeUtils';

/** What a tab or a cell of a page shares: its nodes by name and guarded buttons. */
export abstract class PagePart extends Component {
  private busy = false;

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
    this.find(path)
      ?.getComponent(Button)
      ?.clickEvents.push({
        handler: () => {
          if (this.busy) return;
          this.busy = true;
          if (click) void SoundController.getInst().PlaySound(soundId.click);
          try {
            handler();
          } finally {
            this.busy = false;
          }
        },
        customData: '',
      });
  }
}
