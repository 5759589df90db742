import { Button, type Node } from '../../engine';
import { SoundController, soundId } from '../controller/SoundController';

/** A page's buttons taken one tap at a time: the click sound first, taps while one is handled ignored. */
export class GuardedTaps {
  private busy = false;

  /** `click` false leaves the sound to the handler. */
  on(node: Node | null | undefined, handler: () => void, click = true): void {
    node?.getComponent(Button)?.clickEvents.push({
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
