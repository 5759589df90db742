/*
 * Announces the current milestone and what it unlocks. The row comes from the achievement record;
 * its turnover, story text and badge are filled in first, then the first two values of its unlock
 * entry decide which of the title, chamber and building items appear. Pictures arrive later
 * through one shared loader. On closing, the pop-up either hands the home screen back to its
 * guides or, while certain other pages are open, keeps the guides held.
 */
import { Component, type Node, type Button, type Label, type Sprite, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { ResCtrl } from '../controller/ResCtrl';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { AchievementData, type YyeCfgRow } from '../data/AchievementData';
import { SceneData } from '../data/SceneData';
import { ShddData } from '../data/ShddData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import type { AchievementView } from './AchievementView';
import { HomeView } from './HomeView';

/**
 * A turnover of exactly this amount counts too, since the test is "at least".
 */
const APP_SCORE_TURNOVER = 100_000;
const TITLE_ICON_BOX = 107;
const BUILDING_ICON_BOX = 106;
/**
 * Kinds of reward in the first place of a row's unlock entry; the second place holds the id.
 */
const UNLOCK_BUILDING = 1;
const UNLOCK_MATERIAL = 2;
/** While one of these is open the guides stay held after the pop-up closes. */
const PAGES_HOLDING_GUIDES = [ALLPAGE.SrddView, ALLPAGE.CanteenView, ALLPAGE.MissionView];

/** The pop-up of a newly reached milestone: its story line and what it brings. */
export class AchievementView_1 extends Component {
  /** Bound by the prefab. */
  coin: Label | null = null;
  desc: Label | null = null;
  badge: Sprite | null = null;
  titleItem: Node | null = null;
  titleName: Label | null = null;
  titleIcon: Sprite | null = null;
  shItem: Node | null = null;
  shName: Label | null = null;
  shIcon: Sprite | null = null;
  jzItem: Node | null = null;
  jzName: Label | null = null;
  jzName2: Label | null = null;
  jzIcon: Sprite | null = null;
  closeBtn: Button | null = null;

  page: AchievementView | null = null;

  override onLoad(): void {
    this.closeBtn?.clickEvents.push({ handler: () => this.onCloseBtn(), customData: '' });
  }

  ShowUI(): void {
    // Runs before the row is looked up, so the score request goes out on each opening at or past
    // the mark, even with no milestone to show.
    if (UserData.getInst().data.total_coin >= APP_SCORE_TURNOVER) {
      EventManager.getInstance().dispatchEvent(MESSAGE.IOS_ShowAppScore);
    }
    const row = AchievementData.getInst().getYyeCfg();
    if (!row) return;
    if (this.coin) this.coin.string = CommonUtils.MoneyStr(row.total_coin);
    if (this.desc) this.desc.string = row.desc;
    loadInto(this.badge, 'yye', `UI-ch-${row.tx_id}`);
    this.showRewards(row);
  }

  private showRewards(row: YyeCfgRow): void {
    // An unlock of [2, 5] shows the chamber of material 5, and [1, 5] shows building 5. An empty
    // one leaves id undefined, which hides the three items, the title included.
    const [kind, id] = row.unlock;
    const unlocks = id !== undefined;
    if (this.titleItem) this.titleItem.active = unlocks && row.title !== '';
    if (this.shItem) this.shItem.active = unlocks && kind === UNLOCK_MATERIAL;
    if (this.jzItem) this.jzItem.active = unlocks && kind === UNLOCK_BUILDING;
    if (!unlocks) return;
    if (row.title !== '') {
      if (this.titleName) this.titleName.string = row.title;
      loadInto(this.titleIcon, 'yye', `yye_ch_${row.tx_id}`, TITLE_ICON_BOX);
    }
    if (kind === UNLOCK_MATERIAL) this.showChamber(id);
    if (kind === UNLOCK_BUILDING) this.showBuilding(id);
  }

  /** A chamber missing from the table leaves the label as it was. */
  private showChamber(materialId: number): void {
    const chamber = ShddData.getInst().getShwlCfg(materialId);
    if (chamber && this.shName) this.shName.string = chamber.title;
    loadInto(this.shIcon, 'yye', `UI-sh-tb-${materialId}`);
  }

  private showBuilding(buildingId: number): void {
    const building = SceneData.getInst().sceneCfg.GetInfoById(buildingId);
    // A building missing from the table leaves just the prefix here and keeps the former picture.
    if (this.jzName) this.jzName.string = '解锁' + (building?.name_str ?? '');
    if (this.jzName2) this.jzName2.string = '';
    const art = building?.jz[1];
    if (art) loadInto(this.jzIcon, 'jz', art, BUILDING_ICON_BOX);
  }

  onCloseBtn(): void {
    void SoundController.getInst().PlaySound(soundId.click);
    this.node.active = false;
    // The pop-up may lie over one of these pages; clearing the home flag then would release the
    // guides under it.
    const held = PAGES_HOLDING_GUIDES.some((id) => UIPage.getUIComp(id)?.node.active === true);
    if (held) {
      this.page?.hideKeepingGuides();
      return;
    }
    this.page?.HideUI();
    HomeView.get()?.StartGuideEvent();
  }
}

/** A picture that does not load leaves the old one. */
function loadInto(sprite: Sprite | null, folder: string, name: string, box?: number): void {
  void ResCtrl.LoadSprite('sprites', folder, name).then(
    (frame) => {
      if (!sprite) return;
      sprite.spriteFrame = frame;
      // Fitted after the new frame is set; callers that pass no box skip the fitting.
      if (box !== undefined) CommonUtils.setSpriteSize(sprite, box);
    },
    (error: unknown) => Log.warn(`AchievementView_1: ${folder}/${name} not loaded`, error),
  );
}
