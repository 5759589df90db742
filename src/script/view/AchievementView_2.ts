import { Component, type Node, Button, type Label, type Sprite, tween, Tween, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { bgm, SoundController, soundId } from '../controller/SoundController';
import { AchievementData } from '../data/AchievementData';
import { CommonJsonData } from '../data/CommonJsonData';
import { UserData } from '../data/UserData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { AchievementView } from './AchievementView';
import { HomeView } from './HomeView';

const AVATAR_BOX = 107;
const KNOB_X = 23;
const KNOB_SLIDE_S = 0.2;
/** Taps each line needs before the developer panel may show. */
export const GM_TAP_MARK = 5;
const GM_GRANT = 100;

/** A number the build sets (empty when it does not). */
function buildSetting(name: string): string {
  // Plain Node scripts run without a bundler, so there may be no env at all.
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The player's profile: avatar, title, turnover, the sound switches, contact, privacy, developer panel. */
export class AchievementView_2 extends Component {
  /** Bound by the prefab. */
  avatar: Sprite | null = null;
  desc1: Label | null = null;
  desc2: Label | null = null;
  musicBtn: Button | null = null;
  musicKnob: Node | null = null;
  musicOff: Node | null = null;
  soundBtn: Button | null = null;
  soundKnob: Node | null = null;
  soundOff: Node | null = null;
  txBtn: Button | null = null;
  privacyBtn: Button | null = null;
  serviceLine: Label | null = null;
  gmBtnLayout: Node | null = null;
  closeBtn: Button | null = null;

  page: AchievementView | null = null;
  gm_count_1 = 0;
  gm_count_2 = 0;

  private readonly onRefreshTx = (tier: number): void => this.loadAvatar(tier);

  override onLoad(): void {
    const wire = (button: Button | null, handler: () => void): void => {
      button?.clickEvents.push({ handler, customData: '' });
    };
    wire(this.musicBtn, () => this.onClickMusic());
    wire(this.soundBtn, () => this.onClickSound());
    wire(this.txBtn, () => this.onClickTxBtn());
    wire(this.privacyBtn, () => this.onClickPrivacyBtn());
    wire(this.closeBtn, () => this.onCloseBtn());
    wire(this.tappable(this.desc1), () => this.onClickDesc1());
    wire(this.tappable(this.desc2), () => this.onClickDesc2());
    for (const child of this.gmBtnLayout?.children ?? []) {
      child.getComponent(Button)?.clickEvents.push({
        handler: (_event, data) => this.onClickGmBtn(data),
        customData: child.name.replace('gmBtn_', ''),
      });
    }
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_Scene_tx, this.onRefreshTx, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.Refresh_Scene_tx, this.onRefreshTx);
  }

  ShowUI(): void {
    this.gm_count_1 = 0;
    this.gm_count_2 = 0;
    this.node.active = true;
    if (this.gmBtnLayout) this.gmBtnLayout.active = Config.IsTest;
    const record = AchievementData.getInst().data;
    if (this.desc2) this.desc2.string = CommonUtils.MoneyStr(UserData.getInst().data.total_coin);
    if (this.desc1) this.desc1.string = record.title;
    this.drawMusic();
    this.drawSound();
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Scene_tx, record.tx_id);
    const home = HomeView.get();
    if (home) {
      home.isShowAchievement = true;
      home.StopGiudeState();
    }
    this.showServiceLine();
  }

  onClickMusic(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    AchievementData.getInst().toggleMusic();
    this.drawMusic();
  }

  onClickSound(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    const record = AchievementData.getInst();
    record.data.sound = record.data.sound === 1 ? 0 : 1;
    record.save();
    this.drawSound();
  }

  /** Restarts the home music from its start when music is on, stops it when off. */
  private drawMusic(): void {
    drawSwitch(this.musicKnob, this.musicOff, AchievementData.getInst().data.music === 1);
    SoundController.getInst().PlayMusic(bgm.bg2);
  }

  private drawSound(): void {
    drawSwitch(this.soundKnob, this.soundOff, AchievementData.getInst().data.sound === 1);
  }

  onClickTxBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.page?.showType3();
  }

  /** Shown on every build, so a player can read the agreement again; TouTiao has none to show. */
  onClickPrivacyBtn(): void {
    this.onCloseBtn();
    if (!Config.IsTouTiao) void openPage(ALLPAGE.PrivacyView, { click: false });
  }

  onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.node.active = false;
    this.page?.HideUI();
    HomeView.get()?.StartGuideEvent();
  }

  onClickDesc1(): void {
    if (this.gm_count_1 < GM_TAP_MARK) this.gm_count_1 += 1;
  }

  /** Counts only after the title line's taps; once both are complete, each tap asks the switch. */
  onClickDesc2(): void {
    if (this.gm_count_1 < GM_TAP_MARK) return;
    if (this.gm_count_2 < GM_TAP_MARK) this.gm_count_2 += 1;
    if (this.gm_count_2 >= GM_TAP_MARK && gmSwitchOpen() && this.gmBtnLayout) this.gmBtnLayout.active = true;
  }

  /** Grants at once: the panel is a developer's tool. */
  onClickGmBtn(data: string): void {
    const user = UserData.getInst();
    if (data === '0') user.AddCoin(user.data.total_coin);
    else if (data === '1') user.AddDiamond(GM_GRANT);
    else if (data === '2') user.AddBrick(GM_GRANT);
    else if (data === '3') user.AddWorker(GM_GRANT);
  }

  private showServiceLine(): void {
    const line = this.serviceLine;
    if (!line) return;
    const hidden =
      Config.IsOV || Config.IsAndroidXiaoMi || Config.IsTouTiao || Config.IsHuaWei || Config.IsAndroidHuaWei;
    const isOvApp = Config.IsAndroidOppo || Config.IsAndroidVivo;
    const number = buildSetting(isOvApp ? 'VITE_SERVICE_QQ' : 'VITE_PLAYER_GROUP');
    line.string = (isOvApp ? '客服QQ:' : 'QQ群：') + number;
    line.node.active = !hidden && number !== '';
  }

  private loadAvatar(tier: number): void {
    void ResCtrl.LoadSprite('sprites', 'yye', `yye_ch_${tier}`).then(
      (frame) => {
        if (!this.avatar) return;
        this.avatar.spriteFrame = frame;
        CommonUtils.setSpriteSize(this.avatar, AVATAR_BOX);
      },
      (error: unknown) => Log.warn('AchievementView_2: avatar not loaded', error),
    );
  }

  /** The two lines of the unlock sequence take taps like buttons. */
  private tappable(label: Label | null): Button | null {
    if (!label) return null;
    return label.node.getComponent(Button) ?? label.node.addComponent(Button);
  }
}

/** Only a switch file the content server sent may open the panel, and only with a real true. */
function gmSwitchOpen(): boolean {
  const switches = CommonJsonData.getInst();
  return switches.loadedFromServer && switches.gameSwitchCfg.open_GmBtn_state === true;
}

function drawSwitch(knob: Node | null, offMark: Node | null, on: boolean): void {
  if (offMark) offMark.active = !on;
  if (!knob) return;
  Tween.stopAllByTarget(knob);
  tween(knob)
    .to(KNOB_SLIDE_S, { x: on ? KNOB_X : -KNOB_X })
    .start();
}
