import { Button, type Node } from '../../engine';
import { SoundController, bgm, soundId } from '../controller/SoundController';
import { AchievementData } from '../data/AchievementData';
import type { MiniGameId } from '../data/MiniGameRules';
import { MiniGameHost } from './MiniGameHost';

const HINT_S = 3;

/** The street stall's page, with its own music switch; its round is still the stand-in. */
export class BtView extends MiniGameHost {
  readonly game: MiniGameId = 'bt';

  private get speaker(): Node | null {
    return this.node.getChildByName('yxBtn');
  }

  override onLoad(): void {
    super.onLoad();
    this.speaker
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickSpeaker(), customData: '' });
  }

  override ShowUI(): void {
    super.ShowUI();
    this.drawSpeaker();
    this.showHint(false);
  }

  override ShowGameView(isGuide = false): void {
    super.ShowGameView(isGuide);
    this.showHint(true);
    this.scheduleOnce(() => this.showHint(false), HINT_S);
  }

  onClickSpeaker(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    AchievementData.getInst().toggleMusic();
    this.drawSpeaker();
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
