import {
  Button,
  Component,
  type Label,
  type Node,
  type Skeleton,
  type Sprite,
  type Vec2,
} from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import { ManorData, type ManorSuitCfgRow, type PutUpSuitData } from '../data/ManorData';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { decorationNode, type ManorMarkerHost } from './ManorMarkerHost';

export const MARKER_PREFAB = 'jz_suit_anim';
/** The chest is drawn for a decoration this wide; a narrower one gets a smaller chest. */
const CHEST_WIDTH = 245;
const OPEN_SOUND_DELAY_S = 0.2;
/** Decorations whose marker stands apart from their node, where the map has room for it. */
const FIXED_SPOTS: Readonly<Record<number, Vec2>> = {
  401: { x: -3, y: 340 },
  402: { x: 0, y: 250 },
  418: { x: -210, y: -535 },
};

/** The marker over a decoration being built: the site and its time, then the chest that places it. */
export class jz_suit_anim extends Component {
  /** Bound by the prefab. */
  jz_sp: Skeleton | null = null;
  barP: Node | null = null;
  box: Node | null = null;
  box_sp: Skeleton | null = null;
  timeLab: Label | null = null;
  bar: Sprite | null = null;
  put_up_data: PutUpSuitData | null = null;
  itemCfg: ManorSuitCfgRow | null = null;
  /** The manor screen that holds the marker; set before `init`. */
  manor: ManorMarkerHost | null = null;
  private opened = false;

  /**
   * A marker from the pool, in `layer` over the decoration's node, ready. The screen calls this for
   * each stored construction when it first starts and for each construction it starts.
   */
  static place(
    host: ManorMarkerHost,
    layer: Node,
    entry: PutUpSuitData,
    row: ManorSuitCfgRow,
  ): jz_suit_anim | null {
    const node = PoolController.getInst().getItem(MARKER_PREFAB);
    const marker = node?.getComponent(jz_suit_anim);
    if (!node || !marker) return null;
    layer.addChild(node);
    const target = decorationNode(host, row.manor_type, row.id);
    if (target) node.setPosition(target.convertTo(layer));
    marker.manor = host;
    marker.init(entry, row);
    return marker;
  }

  override onLoad(): void {
    EventManager.getInstance().addEventListener(MESSAGE.Refresh_Put_Up_Suit_time, this.onRefresh, this);
    for (const node of [this.barP, this.jz_sp?.node]) {
      node?.getComponent(Button)?.clickEvents.push({ handler: () => this.onClickJsBtn(), customData: '' });
    }
    this.box
      ?.getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickBoxBtn(this.box), customData: '' });
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.Refresh_Put_Up_Suit_time, this.onRefresh);
  }

  init(entry: PutUpSuitData, row: ManorSuitCfgRow): void {
    this.put_up_data = entry;
    this.itemCfg = row;
    this.opened = false;
    this.show(this.jz_sp?.node, false);
    if (row.put_up_time === 0) {
      this.showChest();
    } else {
      const behindSite = this.manor?.suit_anim_id.includes(row.id) ?? false;
      this.show(this.jz_sp?.node, behindSite);
      if (behindSite) this.jz_sp?.setAnimation(0, 'jz', true);
      this.show(this.barP, true);
      this.show(this.box, false);
      // Drawn here rather than by the message: a marker put into a hidden layer hears nothing yet.
      this.onRefresh(entry);
    }
    this.box?.setScale(1);
    const chest = this.box?.getComponent(Button);
    if (chest) chest.interactable = true;
    this.box_sp?.setAnimation(0, 'bx', true);
    const spot = FIXED_SPOTS[row.id];
    if (spot) this.node.setPosition(spot.x, spot.y);
    this.checkScale(row.id);
  }

  /** The building marker: the speed-up dialog for this construction. */
  onClickJsBtn(): void {
    const entry = this.put_up_data;
    const row = this.itemCfg;
    if (!entry || !row) return;
    void openPage(ALLPAGE.ManorSuitJsView, { args: [entry, row] });
  }

  /** The chest: a tap passes its node, the tutorial the chest node. It places the decoration once. */
  onClickBoxBtn(chest: Node | null): void {
    const row = this.itemCfg;
    if (this.opened || !row) return;
    this.opened = true;
    void SoundController.getInst().PlaySound(soundId.click);
    const button = chest?.getComponent(Button);
    if (button) button.interactable = false;
    this.changeManorData();
    this.box_sp?.setAnimation(0, 'bx2', false);
    this.scheduleOnce(() => {
      void SoundController.getInst().PlaySound(soundId.baoxiangdakai);
      this.manor?.showEff(row.id);
    }, OPEN_SOUND_DELAY_S);
    this.box_sp?.setCompleteListener((track) => {
      if (track.animation !== 'bx2') return;
      this.box_sp?.setCompleteListener(null);
      this.node.destroy();
    });
  }

  /** Places the decoration; what it makes buyable gets its red dot on the screen. */
  changeManorData(): void {
    const row = this.itemCfg;
    if (!row) return;
    const buyable = ManorData.getInst().applySuit(row);
    const host = this.manor;
    if (!host) return;
    host.hd_tips_suit_id.push(...buyable);
    host.checkhd_tips_target_id();
  }

  checkScale(id: number): void {
    const row = this.itemCfg;
    const target = this.manor && row ? decorationNode(this.manor, row.manor_type, id) : null;
    if (target && target.width < CHEST_WIDTH) this.box?.setScale(target.width / CHEST_WIDTH);
  }

  private readonly onRefresh = (entry: PutUpSuitData): void => {
    const row = this.itemCfg;
    if (!row || entry.id !== this.put_up_data?.id || this.opened) return;
    this.put_up_data = entry;
    if (this.timeLab) this.timeLab.string = CommonUtils.FormatTime(entry.lasttime * 1000);
    if (this.bar) this.bar.fillRange = row.put_up_time > 0 ? 1 - entry.lasttime / row.put_up_time : 1;
    if (entry.isfinish === 1) this.showChest();
  };

  private showChest(): void {
    this.show(this.jz_sp?.node, false);
    this.show(this.barP, false);
    this.show(this.box, true);
    const row = this.itemCfg;
    if (row) this.manor?.HideSuit_icon(row.id);
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}
