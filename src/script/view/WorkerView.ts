/*
 * Offers a number of workers for a rewarded video, worded either for the bus at the gate or as a
 * gift. Opening the page fixes the reason and the number, and the video's answer, which may come
 * much later, pays exactly those. The opening counter ties an answer to the opening that asked for
 * it. The parked bus is looked up afresh at each use, and with no bus there its calls are skipped.
 */
import type { Button, Label, Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { CommonData } from '../data/CommonData';
import { RecruitData } from '../data/RecruitData';
import { dabaItem } from '../items/dabaItem';
import { RoadScene } from '../items/RoadScene';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { placeCloseButton, videoBesideClose } from './ChannelLayout';

/** Why the pop-up was opened. */
export enum WorkerOpenType {
  Busload = 0,
  Gift = 1,
}

const GIFT_MIN = 30;
const GIFT_END = 46;
const WATCHED_ADS_TASK = 11;
const TRACK = { shown: 501001, pressed: 501002, watched: 501003, granted: 301001 };
const BUBBLE_TEXTS: Readonly<Record<WorkerOpenType, string>> = {
  [WorkerOpenType.Busload]: '工人不够了，观看广告可以免费增加一批工人哦！',
  [WorkerOpenType.Gift]: '村长的礼物',
};

const track = (code: number): void => EventManager.getInstance().dispatchEvent(MESSAGE.Statistics_AD, code);

/** The bus parked at the gate, if one is there. */
const parkedBus = (): dabaItem | null =>
  RoadScene.spot('item_p_4/5_0')?.children[0]?.getComponent(dabaItem) ?? null;

/** Free workers for a video: the parked bus's busload, or the village chief's gift from the box. */
export class WorkerView extends UIPage {
  /** Bound by the prefab. */
  Content: Node | null = null;
  bubbleText: Label | null = null;
  numLabel: Label | null = null;
  videoBtn: Button | null = null;
  closeBtn: Button | null = null;

  openType: WorkerOpenType = WorkerOpenType.Busload;
  workerNum = 0;
  /** Counts openings and closings, so a video answered after its opening ended pays nothing. */
  private opening = 0;

  override onLoad(): void {
    placeCloseButton(this.closeBtn);
    this.videoBtn?.clickEvents.push({ handler: () => this.onAdBtn(), customData: '' });
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }

  override ShowUI(openType: WorkerOpenType = WorkerOpenType.Busload): void {
    this.node.active = true;
    this.opening += 1;
    this.openType = openType;
    // The number is settled once per opening and kept, so the label and the later payment agree.
    // Drawing it again when paying could hand out a different number from the one shown.
    this.workerNum =
      openType === WorkerOpenType.Gift
        ? CommonUtils.range(GIFT_MIN, GIFT_END)
        : CommonData.getInst().zp_ad_bus_num;
    if (this.bubbleText) this.bubbleText.string = BUBBLE_TEXTS[openType];
    if (this.numLabel) this.numLabel.string = `x${this.workerNum}`;
    videoBesideClose(this.videoBtn, this.closeBtn, this.Content);
    track(TRACK.shown);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.check_ad_state);
    bus.dispatchEvent(MESSAGE.Show_WorkerView);
    if (this.Content) void this.backOutEfx(this.Content);
  }

  override HideUI(): void {
    // Read before the node is switched off. Hiding a page that is already hidden still raises the
    // counter but sends no messages.
    const wasOpen = this.node.active;
    this.node.active = false;
    this.opening += 1;
    if (!wasOpen) return;
    const bus = EventManager.getInstance();
    // A paid gift passes here too, since granting ends by hiding the page.
    if (Config.IsQQ && this.openType === WorkerOpenType.Gift) bus.dispatchEvent(MESSAGE.ShowHomeViewBox);
    bus.dispatchEvent(MESSAGE.Hide_WorkerView);
  }

  onAdBtn(): void {
    if (!this.node.active) return;
    void SoundController.getInst().PlaySound(soundId.click);
    // The bus stops its call while the video is pending. A failed video starts it again, and a
    // paid one goes through adCall instead.
    parkedBus()?.stopCall();
    track(TRACK.pressed);
    const opening = this.opening;
    EventManager.getInstance().dispatchEvent(MESSAGE.ZP_Worker_AD, (ok: boolean) => {
      // Say the page opened as number 1 and the button remembered 1. Closing makes it 2 and
      // reopening 3, so the old answer matches neither and is ignored.
      if (opening !== this.opening) return;
      if (ok) this.grant();
      else parkedBus()?.startCall();
    });
  }

  override onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.HideUI();
  }

  private grant(): void {
    track(TRACK.watched);
    EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, WATCHED_ADS_TASK);
    track(TRACK.granted);
    RecruitData.getInst().grantFreeWorkers(this.workerNum, this.openType === WorkerOpenType.Gift);
    parkedBus()?.adCall();
    // Hiding comes last because the lines above still need the number and the reason of this
    // opening. It also raises the counter, so a second answer to the same request pays nothing.
    this.HideUI();
  }
}
