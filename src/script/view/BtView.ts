/*
 * Joins the stall's round, its result screen and the music switch into one mini-game page. Loading
 * hands the round this page as its host and gives the result screen two callbacks; when the round
 * ends it calls back ShowResultView, which fills the result screen. The shared host class reaches
 * the round through the object returned by round().
 */
import { Button, type Node } from '../../engine';
import { SoundController, bgm, soundId } from '../controller/SoundController';
import { AchievementData } from '../data/AchievementData';
import type { MiniGameId } from '../data/MiniGameRules';
import { Bt_GameView } from './Bt_GameView';
import { Bt_ResultView } from './Bt_ResultView';
import { MiniGameHost, type MiniGameRound } from './MiniGameHost';

const HINT_S = 3;

/** The street stall's page, with its own music switch. */
export class BtView extends MiniGameHost {
  readonly game: MiniGameId = 'bt';

  private get speaker(): Node | null {
    return this.node.getChildByName('yxBtn');
  }

  get round_(): Bt_GameView | null {
    return this.gameView?.getComponent(Bt_GameView) ?? null;
  }

  get result(): Bt_ResultView | null {
    return this.resultView?.getComponent(Bt_ResultView) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.round_?.attach(this);
    this.result?.attach({
      // Asked for when the result screen needs it, so it reads the round's sales at that moment.
      sold: () => this.round_?.round.sold() ?? [],
      closePage: () => this.HideUI(),
    });
    this.speaker
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickSpeaker(), customData: '' });
  }

  override ShowUI(): void {
    super.ShowUI();
    this.drawSpeaker();
    // Clears a hint left over from the last visit; ShowGameView brings it up for HINT_S seconds.
    this.showHint(false);
  }

  override ShowGameView(isGuide = false): void {
    super.ShowGameView(isGuide);
    this.showHint(true);
    this.scheduleOnce(() => this.showHint(false), HINT_S);
  }

  override ShowResultView(): void {
    super.ShowResultView();
    this.result?.ShowUI();
  }

  protected override round(): MiniGameRound | null {
    return this.round_;
  }

  onClickSpeaker(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    AchievementData.getInst().toggleMusic();
    this.drawSpeaker();
    // Comes after the toggle, since PlayMusic starts or stops by the setting just changed.
    SoundController.getInst().PlayMusic(bgm.bt_bg);
  }

  /** Music off crosses the speaker out. */
  private drawSpeaker(): void {
    const on = AchievementData.getInst().data.music === 1;
    const off = this.speaker?.getChildByName('off');
    if (off) off.active = !on;
  }

  private showHint(shown: boolean): void {
    const hint = this.speaker?.getChildByName('yx_qp');
    if (hint) hint.active = shown;
  }
}
