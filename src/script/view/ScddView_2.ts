/*
 * Asks whether to send the truck off early. Its close button hides just this tab and returns to
 * the sheet beneath, while confirming lets departEarly decide what follows.
 */
import { EventManager } from '../controller/EventManager';
import { ScddData } from '../data/ScddData';
import { MESSAGE } from '../platform/core';
import { ScddTabBase } from './ScddTabBase';

/** Tab 2, over the sheet: send the truck off before every line is loaded. */
export class ScddView_2 extends ScddTabBase {
  override onLoad(): void {
    this.onTap('RewardBtn', () => this.onRewardBtn());
    this.onTap('closeBtn', () => {
      this.node.active = false;
    });
  }

  show(): void {
    this.node.active = true;
  }

  onRewardBtn(): void {
    const departed = ScddData.getInst().departEarly();
    if (departed === 'reward') {
      // The page must stay open here: the reward tab appears after the loading animation, and not
      // at all if the page was hidden meanwhile.
      this.scddView?.asyncshowType3();
      return;
    }
    if (departed === 'empty') EventManager.getInstance().dispatchEvent(MESSAGE.SCDD_huoche_hide, 'hckc_wh');
    this.closePage();
  }
}
