import {
  type Node,
  type Label,
  type Sprite,
  Skeleton,
  Button,
  tween,
  Clock,
  Log,
  ScreenFit,
} from '../../engine';
import { UIPage } from '../controller/UIPage';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { openPage } from '../controller/PageOpener';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { TutorialResume } from '../controller/TutorialResume';
import { MESSAGE } from '../platform/core';
import { Config } from '../platform/Config';
import { AchievementData } from '../data/AchievementData';
import { AdData } from '../data/AdData';
import { CommonData, SceneItemType } from '../data/CommonData';
import { CommonJsonData } from '../data/CommonJsonData';
import { MissionData } from '../data/MissionData';
import { MsData } from '../data/MsData';
import { RecruitData } from '../data/RecruitData';
import { SceneData } from '../data/SceneData';
import { FIRST_CHAMBER_MATERIAL, ShddData } from '../data/ShddData';
import { UserData } from '../data/UserData';
import { CommonUtils } from '../utils/CommonUtils';
import { Adapt } from '../utils/Adapt';
import { findChildByName } from '../utils/NodeUtils';
import { BuildingChange } from './BuildingChange';
import { DevStageButtons } from './DevStageButtons';
import { HomeHostButtons } from './HomeHostButtons';
import { HomeFingers } from './HomeFingers';
import { HomeGameButtons } from './HomeGameButtons';
import { HomeGuides } from './HomeGuides';
import { HomeHints } from './HomeHints';
import { HomeSecretaries } from './HomeSecretaries';
import type { HomeEvents } from './HomeEvents';
import { HomeSpawners } from './HomeSpawners';
import { MissionBar } from './MissionBar';
import { TurnoverMilestones } from './TurnoverMilestones';
import { placeJumpGame } from './JumpGamePlacement';
import { TopBarMargin } from './TopBarMargin';

const GUIDE_MASK_FADE_S = 1.3;
const AVATAR_BOX = 90;
const COLOR_SIGN_AFTER_MS = 600_000;
const HUAWEI_WORKER_X = 60;

/** Mini-game builds open their features at lower turnovers. */
const MINI_GAME_GATES = {
  ms_coin: 2500,
  st_coin: 5000,
  up_coin: 7500,
  sd_coin: 50000,
  bt_coin: 10000,
  sh_coin: 100000,
  pm_coin: 150000,
  fh_coin: 200000,
} as const;

const RECRUIT_LOOKS = ['xjj_hh', 'xjj_cg', 'xjj_dj'] as const;

/** The hub page: the top bar, the town scene with its buildings, and the buttons into every feature. */
export class HomeView extends UIPage {
  Top: Node | null = null;
  playerInfo: Node | null = null;
  scene: Node | null = null;
  coinBtn: Node | null = null;
  diamondBtn: Node | null = null;
  peopleBtn: Node | null = null;
  coin_num: Label | null = null;
  diamond_num: Label | null = null;
  people_num: Label | null = null;
  recruitBtn: Node | null = null;
  power_num: Label | null = null;
  power_time: Label | null = null;
  player_title: Label | null = null;
  player_icon: Sprite | null = null;
  total_coin: Label | null = null;
  /** Red dots on the office, the chamber of commerce and the canteen (their `UI_ts_1`). */
  msTips: Node | null = null;
  shTips: Node | null = null;
  stTips: Node | null = null;
  rwTips: Node | null = null;
  guideMask: Node | null = null;
  missionBtn: Node | null = null;
  btBtn: Node | null = null;
  bt_time: Label | null = null;
  pmBtn: Node | null = null;
  pm_time: Label | null = null;
  pmSrBtn: Node | null = null;
  pm_sr_time: Label | null = null;
  boxBtn: Node | null = null;
  manorBtn: Node | null = null;
  moreGameBtn: Node | null = null;
  addIconBtn: Node | null = null;
  JmBtn: Node | null = null;
  TTShareBtn: Node | null = null;
  friendBtn: Node | null = null;

  // Turnover gates; mini-game builds lower them at load.
  ms_coin = 2000;
  st_coin = 10000;
  up_coin = 7500;
  sd_coin = 100000;
  bt_coin = 300000;
  sh_coin = 500000;
  pm_coin = 700000;
  fh_coin = 2000000;

  /** While true the feature guides keep quiet: an achievement page shows. */
  isShowAchievement = false;
  /** The least time away, in seconds, that opens the offline pop-up. */
  min_off_time = 300;

  private readonly buildingChange = new BuildingChange(this);
  private readonly milestones = new TurnoverMilestones(this);
  private readonly hints = new HomeHints(this);
  private readonly games = new HomeGameButtons(this);
  private readonly missionBar = new MissionBar(this);
  private readonly fingers = new HomeFingers(this);
  private readonly spawners = new HomeSpawners(this);
  private readonly secretaries = new HomeSecretaries(this);
  private readonly guides = new HomeGuides(this);
  private readonly devStages = new DevStageButtons(() => this.scene);

  /** The truck-order guide waits while false. */
  get guide_car_1(): boolean {
    return this.guides.pageFree.car;
  }
  set guide_car_1(free: boolean) {
    this.guides.pageFree.car = free;
  }

  /** True once a truck has parked in this run: the truck-order guide is due. */
  get guide_car_2(): boolean {
    return this.guides.due.car;
  }
  set guide_car_2(due: boolean) {
    this.guides.due.car = due;
  }

  /** The merchant's arrival may lead to him while true. */
  get guide_pm_1(): boolean {
    return this.guides.pageFree.pm;
  }

  /** The home page, once start-up has opened it. */
  static get(): HomeView | null {
    return UIPage.getUIComp<HomeView>(ALLPAGE.HomeView);
  }

  override onLoad(): void {
    new TopBarMargin(this.Top, [this.playerInfo, this.manorBtn]).follow(this);
    if (Config.isMiniGame) Object.assign(this, MINI_GAME_GATES);
    this.wireButtons();
  }

  override onDestroy(): void {
    ScreenFit.offChange(this);
    this.spawners.stop();
  }

  private wireButtons(): void {
    const handlers: readonly [path: string, handler: () => unknown][] = [
      ['Top/diamondBtn', () => this.onClickDiamondsBtn()],
      ['playerInfo/avatarBtn', () => this.onClickAvatarBtn()],
      ['playerInfo/achievementBtn', () => this.onClickAchievementBtn()],
      ['recruitBtn', () => this.onClickPowerBtn()],
      ['missionBtn/UI-rw-3', () => this.jumpView()],
      ['missionBtn/UI-rw-1', () => this.onClickMissionBtn()],
      ['btBtn', () => this.onClickBtBtn()],
      ['pmBtn', () => this.onClickPmBtn()],
      ['pmSrBtn', () => this.onClickPmSrBtn()],
      ['manorBtn', () => this.jumpManroBtn()],
      ['boxBtn', () => this.onClickBoxBtn()],
      ['oldBtn', () => this.oldBtn()],
      ['nextBtn', () => this.nextBtn()],
    ];
    for (const [path, handler] of handlers) {
      const button = findChildByName(this.node, path)?.getComponent(Button);
      button?.clickEvents.push({ handler: () => void handler(), customData: '' });
    }
  }

  /** The page's set-up, once, when it first becomes active. */
  override start(): void {
    if (this.boxBtn) this.boxBtn.active = false;
    this.fadeGuideMask();
    this.arrangeCounters();
    this.listen();
    RecruitData.getInst().checkTime();
    const warehouse = this.warehouseBuilt();
    this.showWarehouseButtons(warehouse);
    if (warehouse) MissionData.getInst().initDaily();
    this.drawEverything();
    this.games.initBtHdTimes();
    this.games.initPmHdTimes();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.Refresh_Mission);
    this.spawners.startAll();
    this.games.updatePmSrBtnActive();
    this.guides.markKnownAuction();
    this.ShowOffLineView();
    this.openFirstChamberMaterial();
    CommonJsonData.getInst().Init();
    HomeHostButtons.place(this);
    if (Config.IsQQ || Config.IsTest) {
      Clock.timeout(() => bus.dispatchEvent(MESSAGE.QQ_ColorSign), COLOR_SIGN_AFTER_MS);
      bus.dispatchEvent(MESSAGE.ShowHomeViewBox);
    }
    MissionData.getInst().checkMission(MissionData.getInst().data.rw_id);
  }

  override ShowUI(): void {
    this.node.active = true;
    if ((SceneData.getInst().getJzData(SceneItemType.Ck)?.lv ?? 0) >= 1) this.InitJumpGame();
    this.scheduleOnce(() => EventManager.getInstance().dispatchEvent(MESSAGE.Show_jz_upBtn), 1);
  }

  /** Redraws one building; a stage-up also plays the smoke and hides its marks while it clears. */
  updataScene(name: string, isSwitch = false): void {
    this.buildingChange.run(name, isSwitch);
  }

  /** Sets the recruit figure: 0 idle, 1 a recruit came in, 2 the day's cap is reached. */
  ShowRecruitAnim(kind = 0): void {
    const bubble = this.recruitBtn?.getChildByName('cj_zp_lb');
    if (bubble) bubble.active = false;
    const figure = this.recruitBtn?.getChildByName('zhaopin')?.getComponent(Skeleton);
    if (!figure) return;
    figure.setCompleteListener(null);
    figure.setAnimation(0, RECRUIT_LOOKS[kind] ?? RECRUIT_LOOKS[0], true);
    if (kind === 1) {
      figure.setCompleteListener(() => {
        figure.setCompleteListener(null);
        figure.setAnimation(0, RECRUIT_LOOKS[0], true);
      });
    } else if (kind === 2 && bubble) {
      bubble.active = true;
    }
  }

  /** Starts the road traffic once the tutorial's first recruit is done. */
  InitRecruit(): void {
    this.spawners.InitRecruit();
  }

  /** Arms the falling gift box. */
  showBox(): void {
    this.spawners.showBox();
  }

  onClickBoxBtn(): void {
    this.spawners.onClickBoxBtn();
  }

  /** The random events' scheduling, with its two timers and delays. */
  get events(): HomeEvents {
    return this.spawners.events;
  }

  InitEvent(): void {
    this.events.InitEvent();
  }

  CreateEvent(isGuide?: boolean): void {
    this.events.CreateEvent(isGuide);
  }

  CreateGuideEvent(): void {
    this.events.CreateGuideEvent();
  }

  CreateRewardEvent(): void {
    this.events.CreateRewardEvent();
  }

  CreateBurstEvent(): void {
    this.events.CreateBurstEvent();
  }

  /** Brings the mysterious merchant when he is due. */
  CreatePmNpc(): void {
    this.spawners.pmMerchant.CreatePmNpc();
  }

  /** Sends the mysterious merchant away, if he is on the scene. */
  destroyPmSrNpc(): void {
    this.spawners.pmMerchant.destroyPmSrNpc();
  }

  /** Opens the offline pop-up after a long enough absence, else lets the feature guides run. */
  ShowOffLineView(): void {
    if (TutorialResume.flags()['guide_7_1'] === undefined) return;
    const lastBeat = CommonData.getInst().data.last_offline_time;
    const awayMs = Adapt.server_time - lastBeat;
    // Without a heartbeat of an earlier run there is no absence to pay for, not one since 1970.
    if (lastBeat > 0 && awayMs / 1000 >= this.min_off_time) {
      void openPage(ALLPAGE.OffLineView, { args: [awayMs], click: false });
      return;
    }
    this.StartGuideEvent();
  }

  /** Lets the first due feature guide fire; pages that cover the home page call it when they close. */
  StartGuideEvent(): void {
    this.guides.StartGuideEvent();
  }

  /** Pauses the feature guides while a page covers the home screen. */
  StopGiudeState(): void {
    this.guides.StopGiudeState();
  }

  /** The cross-promotion icon of the 233 mediation build, when its file switches it on. */
  InitJumpGame(): void {
    placeJumpGame(this);
  }

  checkPm(): boolean {
    return this.games.checkPm();
  }

  onClickPowerBtn(): void {
    if (AdData.getInst().data.ad_zp_power_index > 0) {
      void openPage(ALLPAGE.PowerView);
      return;
    }
    void SoundController.getInst().PlaySound(soundId.click);
    toast('今日获取体力次数已用完');
  }

  onClickDiamondsBtn(): void {
    void openPage(ALLPAGE.DiamondsView);
  }

  onClickAvatarBtn(): void {
    void openPage(ALLPAGE.AchievementView, { args: [2] });
  }

  onClickAchievementBtn(): void {
    void openPage(ALLPAGE.AchievementView, { args: [0] });
  }

  onClickMissionBtn(): void {
    void openPage(ALLPAGE.MissionView);
  }

  /** The mission bar leads to where the current mission is done. */
  jumpView(): void {
    this.missionBar.jumpView();
  }

  onClickBtBtn(): void {
    this.games.onClickBtBtn();
  }

  onClickPmBtn(): void {
    this.games.onClickPmBtn();
  }

  onClickPmSrBtn(): void {
    this.games.onClickPmSrBtn();
  }

  /** Test builds only: the puzzle. */
  onClickJmBtn(): void {
    void openPage(ALLPAGE.JmView);
  }

  jumpManroBtn(): Promise<void> {
    return this.games.jumpManroBtn();
  }

  initBtHdTimes(): void {
    this.games.initBtHdTimes();
  }

  initPmHdTimes(): void {
    this.games.initPmHdTimes();
  }

  updatePmSrBtnActive(): void {
    this.games.updatePmSrBtnActive();
  }

  nextBtn(): void {
    this.devStages.nextBtn();
  }

  oldBtn(): void {
    this.devStages.oldBtn();
  }

  /** The mission bar, the stall and the auction come with the warehouse. */
  showWarehouseButtons(shown: boolean): void {
    for (const button of [this.missionBtn, this.btBtn, this.pmBtn]) if (button) button.active = shown;
  }

  private warehouseBuilt(): boolean {
    return (SceneData.getInst().getJzData(SceneItemType.Ck)?.lv ?? 0) >= 1;
  }

  private fadeGuideMask(): void {
    const mask = this.guideMask;
    if (!mask) return;
    if (TutorialResume.flags()['guide_1_1'] !== undefined) {
      mask.active = false;
      return;
    }
    mask.active = true;
    mask.opacity = 255;
    tween(mask).to(GUIDE_MASK_FADE_S, { opacity: 0 }).start();
  }

  /** Builds whose shells draw over one corner swap the diamond and worker counters. */
  private arrangeCounters(): void {
    const diamond = this.diamondBtn;
    const people = this.peopleBtn;
    if (!diamond || !people) return;
    if (!(Config.IsOV || Config.IsWx || Config.IsQQ || Config.IsHuaWei || Config.IsTouTiao)) return;
    const { x, y } = diamond.position;
    diamond.setPosition(people.x, people.y);
    people.setPosition(x, y);
    if (Config.IsHuaWei) people.setPosition(HUAWEI_WORKER_X, diamond.y);
  }

  private listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(MESSAGE.ADD_coin, () => this.refreshCoin(), this);
    bus.addEventListener(MESSAGE.Add_Diamond, () => this.refreshDiamond(), this);
    bus.addEventListener(MESSAGE.ADD_worker, () => this.refreshPeople(), this);
    bus.addEventListener(MESSAGE.ADD_recruit_num, () => this.refreshPower(), this);
    bus.addEventListener(MESSAGE.ADD_recruit_time, (s: number) => this.refreshRecruitTime(s), this);
    bus.addEventListener(MESSAGE.ADD_total_coin, () => this.onTurnover(), this);
    bus.addEventListener(MESSAGE.Refresh_Scene_yye, () => this.refreshTitle(), this);
    bus.addEventListener(MESSAGE.Refresh_Scene_tx, (id: number) => this.refreshAvatar(id), this);
    this.hints.listen();
    this.games.listen();
    this.missionBar.listen();
    this.fingers.listen();
    this.spawners.listen();
    this.secretaries.listen();
    this.guides.listen();
  }

  private drawEverything(): void {
    const bus = EventManager.getInstance();
    for (const message of [
      MESSAGE.ADD_recruit_num,
      MESSAGE.ADD_coin,
      MESSAGE.ADD_worker,
      MESSAGE.Add_Diamond,
      MESSAGE.ADD_total_coin,
      MESSAGE.Refresh_Scene_yye,
    ] as const) {
      bus.dispatchEvent(message);
    }
    bus.dispatchEvent(MESSAGE.Ms_hd_Tips, MsData.getInst().data.refresh_time);
    for (const message of [
      MESSAGE.Sh_hd_Tips,
      MESSAGE.St_hd_Tips,
      MESSAGE.Rw_hd_Tips,
      MESSAGE.Zy_hd_Tips,
    ] as const) {
      bus.dispatchEvent(message);
    }
  }

  private openFirstChamberMaterial(): void {
    if ((SceneData.getInst().getJzData(SceneItemType.Sh)?.lv ?? 0) < 1) return;
    ShddData.getInst().unlockMaterial(FIRST_CHAMBER_MATERIAL);
  }

  private onTurnover(): void {
    this.milestones.check();
    this.CreatePmNpc();
    this.games.initBtHdTimes();
    this.games.initPmHdTimes();
    if (this.total_coin) {
      this.total_coin.string = '营业额:' + CommonUtils.MoneyStr(UserData.getInst().data.total_coin);
    }
  }

  private refreshTitle(): void {
    const record = AchievementData.getInst().data;
    if (!this.player_title) return;
    if (this.player_title.string !== record.title) {
      EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Scene_tx, record.tx_id);
    }
    this.player_title.string = record.title;
  }

  /** A picture that does not load leaves the old one. */
  private refreshAvatar(id: number): void {
    void ResCtrl.LoadSprite('sprites', 'yye', `yye_ch_${id}`).then(
      (frame) => {
        if (!this.player_icon) return;
        this.player_icon.spriteFrame = frame;
        CommonUtils.setSpriteSize(this.player_icon, AVATAR_BOX);
      },
      (error: unknown) => Log.warn('HomeView: avatar not loaded', error),
    );
  }

  private refreshPower(): void {
    if (this.power_num)
      this.power_num.string = `${RecruitData.getInst().data.curPower}/${CommonData.getInst().zp_power_max_num}`;
  }

  private refreshRecruitTime(seconds: number): void {
    if (this.power_time) this.power_time.string = CommonUtils.MinuteTime_1(seconds);
  }

  private refreshCoin(): void {
    if (this.coin_num) this.coin_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10001']);
  }

  private refreshDiamond(): void {
    if (this.diamond_num) this.diamond_num.string = CommonUtils.MoneyStr(UserData.getInst().data['10002']);
  }

  private refreshPeople(): void {
    const wallet = UserData.getInst().data;
    if (this.people_num)
      this.people_num.string = CommonUtils.MoneyStr(wallet['20002'] + wallet.deplete_worker);
  }
}

function toast(text: string): void {
  EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
}
