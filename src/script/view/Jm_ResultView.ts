/*
 * Shows how an attempt ended and turns the buttons into calls on the page. ShowUI sets the panels
 * for a fail, a win or a first win; a first win offers only the continue button, whose tap swaps
 * the win for the reward and brings up the row to leave or play again. Those two choices close the
 * page or start the level afresh.
 */
import { Button, Label, type Node } from '../../engine';
import { ALLPAGE } from '../controller/PageRegistry';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { JmData } from '../data/JmData';
import { JmLines } from '../data/JmLines';
import type { EfxRoot } from './EfxRoot';
import { HomeView } from './HomeView';

/** What the result needs of its page. */
export interface JmResultHost {
  ShowGameView(): void;
  HideUI(): void;
}

const MAX_FLYING_WORKERS = 10;
/** The buttons' choices: leave, play again, continue after a first win. */
type Choice = 0 | 1 | 2;

/** The fail or the win; the first win ever pays its workers and shows them before the way out. */
export class Jm_ResultView extends UIPage {
  private page: JmResultHost | null = null;

  attach(page: JmResultHost): void {
    this.page = page;
    const buttons: [string, Choice][] = [
      ['btnRow/leaveBtn', 0],
      ['btnRow/againBtn', 1],
      ['continueBtn', 2],
    ];
    for (const [path, choice] of buttons) {
      this.find(path)
        ?.getComponent(Button)
        ?.clickEvents.push({ handler: () => this.onClickBtn(choice), customData: String(choice) });
    }
  }

  /** 0 the fail, 1 the win. */
  override ShowUI(type: 0 | 1): void {
    this.node.active = true;
    this.shows('fail', type === 0);
    this.shows('win', type === 1);
    this.setTitle(type === 0 ? 'fail/title' : 'win/title', type === 0 ? JmLines.FAIL : JmLines.WIN);
    // Both parts are set on every opening, because the reward step of an earlier win leaves them
    // swapped.
    this.shows('win/winPart', true);
    this.shows('win/rewardPart', false);
    // The payment happens here, when the win appears, and not on the continue button; a fail never
    // reaches payFirstWin.
    const firstWin = type === 1 && JmData.getInst().payFirstWin();
    this.shows('continueBtn', firstWin);
    this.shows('btnRow', !firstWin);
  }

  onClickBtn(choice: Choice): void {
    void SoundController.getInst().PlaySound(soundId.click);
    if (choice === 2) {
      this.setTitle('win/title', JmLines.REWARD);
      this.shows('win/winPart', false);
      this.shows('win/rewardPart', true);
      this.shows('continueBtn', false);
      this.shows('btnRow', true);
      return;
    }
    // Asked before the page or this view is hidden, since activeInHierarchy would then be false.
    // After a fail or a later win the reward is not showing, so nothing flies.
    if (this.find('win/rewardPart')?.activeInHierarchy) void this.flyWorkers();
    if (choice === 0) {
      this.page?.HideUI();
      return;
    }
    this.node.active = false;
    this.page?.ShowGameView();
  }

  /** The workers were paid with the win; the flight only shows them going home. */
  private async flyWorkers(): Promise<void> {
    const from = this.find('win/rewardPart/icon');
    const to = HomeView.get()?.peopleBtn;
    if (!from || !to) return;
    const efx = await UIPage.ShowPage<EfxRoot>(ALLPAGE.EfxRoot, true);
    // The view may have been destroyed while the effects page was opening, so the icon is checked
    // again after the await.
    if (efx && from.isValid) void efx.showWorkerEfx(from, to, MAX_FLYING_WORKERS);
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private shows(path: string, shown: boolean): void {
    const node = this.find(path);
    if (node) node.active = shown;
  }

  private setTitle(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}
