import { Button, Component, Log, type Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import { CLEAR_PRICE, clearArea, lockToast, offMapOpacity, visibleNames } from '../data/ManorAreas';
import { AreaState, ManorData, type ManorSceneCfgRow, type ManorSceneData } from '../data/ManorData';
import { UserData } from '../data/UserData';
import { MESSAGE } from '../platform/core';
import { addChildInGroup } from '../utils/NodeUtils';
import type { ManorAreaLayers } from './ManorMarkerHost';
import { zy_jz_eff } from './zy_jz_eff';

/** The area redraws once the clearing smoke has blown away. */
const CLEAR_REDRAW_S = 2.1;
const FULL_OPACITY = 255;

const isDecoration = (node: Node): boolean => node.name !== '' && Number.isInteger(Number(node.name));

/** One area of the manor map: what it shows by its state, and what a tap on it does. */
export class manor_scene_Item extends Component implements ManorAreaLayers {
  /** The area id; the node carries it as its name. */
  sceneId = 0;
  /** The ground layer and the building layer; bound by the prefab. */
  db_P: Node | null = null;
  jz_P: Node | null = null;
  itemCfg: ManorSceneCfgRow | null = null;
  itemData: ManorSceneData | null = null;
  /** Paper money that clears the debris; 0 for an area that opens already cleared. */
  buy_money = 0;

  override onLoad(): void {
    this.sceneId ||= Number(this.node.name);
    this.buy_money = CLEAR_PRICE[this.sceneId] ?? 0;
    this.node
      .getComponent(Button)
      ?.clickEvents.push({ handler: () => this.onClickSuitBtn(), customData: '' });
  }

  override start(): void {
    this.updateItem();
  }

  /** Shows the nodes the area's state names and hides the rest; a decoration being built shows as its preview. */
  updateItem(): void {
    const manor = ManorData.getInst();
    this.itemCfg = manor.getManor_Scene_ItemCfg(this.sceneId);
    this.itemData = manor.getManor_Scene_ItemData(this.sceneId) ?? null;
    if (!this.itemCfg || !this.itemData) {
      Log.warn(`manor_scene_Item: no area ${this.sceneId}`);
      return;
    }
    const shown = new Set(visibleNames(this.itemCfg, this.itemData));
    if (shown.size === 0) return;
    for (const layer of [this.db_P, this.jz_P]) {
      for (const node of layer?.children ?? []) this.drawNode(node, shown.has(node.name));
    }
  }

  private drawNode(node: Node, inList: boolean): void {
    if (!isDecoration(node)) {
      node.active = inList;
      return;
    }
    const id = Number(node.name);
    const opacity = inList ? FULL_OPACITY : offMapOpacity(id);
    node.active = opacity > 0;
    if (opacity === 0) return;
    node.opacity = opacity;
    if (ManorData.getInst().getManor_Suit_ItemCfg(id)?.anim === 1) {
      node.getComponent(zy_jz_eff)?.showAnimated(inList);
    }
  }

  /** A cleared area opens the catalogue; any other tap is for the debris. */
  onClickSuitBtn(): void {
    if (this.itemData?.unlock !== AreaState.Cleared) {
      this.onClickLockBtn();
      return;
    }
    void openPage(ALLPAGE.ManorSuitView, { args: [Number(this.node.name)] });
  }

  /** Locked: a toast that says what to do first. Clearable: paid at once, no confirmation. */
  onClickLockBtn(): void {
    const area = ManorData.getInst().getManor_Scene_ItemData(this.sceneId);
    if (area?.unlock === AreaState.Locked) {
      const text = lockToast(this.sceneId);
      if (text) EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, text);
      return;
    }
    if (area?.unlock !== AreaState.Clearable) return;
    if (!UserData.getInst().AddMoney(-this.buy_money)) return;
    this.lock_manor_scene_item();
  }

  /** The debris goes up in smoke; the area shows its cleared look once the smoke is gone. */
  lock_manor_scene_item(): void {
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.GAME_SHOWMASK);
    void SoundController.getInst().PlaySound(soundId.jzqh);
    const pile = this.jz_P?.children[0];
    const smoke = PoolController.getInst().getItem('jz_up_efx');
    if (pile && smoke) addChildInGroup(pile, smoke);
    clearArea(this.sceneId);
    this.scheduleOnce(() => {
      bus.dispatchEvent(MESSAGE.GAME_HIDEMASK);
      this.updateItem();
    }, CLEAR_REDRAW_S);
  }
}
