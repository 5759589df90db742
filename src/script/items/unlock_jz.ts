/*
 * Runs the marker on an unbuilt building, from its first face to the finished construction. The id
 * comes from the node's name, and the unlock message, which start also sends for itself, picks the
 * face from the building's record. Tapping the not-yet face shows a toast with the opening
 * condition. Tapping the buildable face plays the smoke, waits, then raises the record, redraws
 * the scene and removes the marker.
 */
import { Component, type Node, BUTTON_CLICK, type Skeleton, Tween, tween, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { SoundController, soundId } from '../controller/SoundController';
import { SceneItemType } from '../data/CommonData';
import { SceneData } from '../data/SceneData';
import { ScddData } from '../data/ScddData';
import { Config } from '../platform/Config';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { HomeView } from '../view/HomeView';
import { runConstructionStep } from './ConstructionSteps';

const BUILD_SECONDS = 2;
/**
 * Both numbers are positions among the children of the lock node, so reordering those children
 * would show or blink the wrong one.
 */
const SMOKE_CHILD = 3;
const BLINK_CHILD = 1;
/** The tutorial opens these two; together they also set the leather income. */
const FACTORY_AND_WAREHOUSE: readonly number[] = [SceneItemType.Gc, SceneItemType.Ck];

/** The build marker on an unbuilt building: a not-yet face, or a blinking face that builds it. */
export class unlock_jz extends Component {
  unlock_jz_id = 0;
  /**
   * This is the buildable face, whose tap starts construction; the unlock node below is the
   * not-yet face, whose tap only shows a toast.
   */
  lock: Node | null = null;
  unlock: Node | null = null;
  sp: Skeleton | null = null;
  /** Set by the first build tap, so a second call cannot build twice. */
  private building = false;

  override onLoad(): void {
    this.unlock_jz_id = Number(this.node.name.split('_')[2]);
    EventManager.getInstance().addEventListener(MESSAGE.Scene_unlock_jz, this.onSceneUnlock, this);
    this.lock?.on(BUTTON_CLICK, () => this.onlockBtn());
    this.unlock?.on(BUTTON_CLICK, () => this.onunlockBtn());
  }

  override start(): void {
    // Goes over the bus to reach this marker's own handler, which draws the first face. Markers
    // with other ids ignore it.
    EventManager.getInstance().dispatchEvent(MESSAGE.Scene_unlock_jz, this.unlock_jz_id);
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListener(MESSAGE.Scene_unlock_jz, this.onSceneUnlock);
  }

  onunlockBtn(): void {
    EventManager.getInstance().dispatchEvent(MESSAGE.SHOW_ToastView, this.notYetText());
  }

  onlockBtn(): void {
    if (this.building) return;
    this.building = true;
    void SoundController.getInst().PlaySound(soundId.jzqh);
    EventManager.getInstance().dispatchEvent(MESSAGE.GAME_SHOWMASK);
    // Leaves only the smoke visible during the wait.
    this.lock?.children.forEach((child, i) => (child.active = i === SMOKE_CHILD));
    this.scheduleOnce(() => this.build(), BUILD_SECONDS);
  }

  /**
   * Kept as a field so that onDestroy can remove the very function that onLoad registered.
   */
  private readonly onSceneUnlock = (id: number): void => {
    // Once construction has begun the face is left alone, so a late message cannot restart the
    // blink over the smoke.
    if (id !== this.unlock_jz_id || this.building) return;
    const state = SceneData.getInst().getJzData(id)?.unlock ?? 0;
    if (state === 0) this.showFace(false);
    else if (state === 1) this.showFace(true);
  };

  private showFace(buildable: boolean): void {
    if (this.lock) this.lock.active = buildable;
    if (this.unlock) this.unlock.active = !buildable;
    const blink = this.lock?.children[BLINK_CHILD];
    if (!buildable || !blink) return;
    // The message can arrive repeatedly; stopping the old tween and restoring full opacity keeps
    // blinks from piling up. One cycle lasts 1 + 0.5 + 1 = 2.5 seconds.
    Tween.stopAllByTarget(blink);
    blink.opacity = 255;
    tween(blink)
      .repeatForever(tween<Node>().to(1, { opacity: 50 }).delay(0.5).to(1, { opacity: 255 }))
      .start();
  }

  private notYetText(): string {
    const id = this.unlock_jz_id;
    if (FACTORY_AND_WAREHOUSE.includes(id)) return '暂未开放';
    const home = HomeView.get();
    // Mini-game builds take the amounts from the home screen. Elsewhere, or while there is no home
    // screen, the fixed texts below apply.
    if (Config.isMiniGame && home) {
      const gates: Record<number, number> = { 106: home.sd_coin, 105: home.st_coin, 103: home.sh_coin };
      const gate = gates[id];
      if (gate !== undefined) return '营业额达到' + CommonUtils.MoneyStr1(gate) + '开放';
    }
    const texts: Record<number, string> = {
      106: '营业额达到10万开放',
      105: '营业额达到1万开放',
      103: '营业额达到50万开放',
    };
    return texts[id] ?? '暂未开放';
  }

  /** The building stands: record, redraw, its own step, leather income, then the marker goes. */
  private build(): void {
    const id = this.unlock_jz_id;
    const scenes = SceneData.getInst();
    const record = scenes.getJzData(id);
    // Without a record nothing is built: the mask raised by the tap is lifted and the marker
    // removed.
    if (!record) {
      Log.error(`unlock_jz: no building record ${id}`);
      EventManager.getInstance().dispatchEvent(MESSAGE.GAME_HIDEMASK);
      this.node.destroy();
      return;
    }
    const bus = EventManager.getInstance();
    record.lv += 1;
    // switch_lv is the stage sceneItem draws, so going from 0 to 1 replaces the empty plot with
    // the first building.
    record.switch_lv += 1;
    record.unlock = 2;
    scenes.setJzData(record);
    bus.dispatchEvent(MESSAGE.Mission_jzjs, id);
    const name = scenes.sceneCfg.GetInfoById(id)?.name;
    // Follows the record change, so the redraw can pick up the new stage.
    if (name) HomeView.get()?.updataScene(name);
    runConstructionStep(id);
    // The factory and the warehouse together set the leather income.
    if (FACTORY_AND_WAREHOUSE.includes(id)) scenes.refreshLeatherIncome();
    ScddData.getInst().checkUnlock();
    scenes.setJzData(record);
    // Sent after the stage has been raised, because sceneItem keeps the upgrade arrow hidden at
    // stage 0.
    bus.dispatchEvent(MESSAGE.Show_jz_upBtn);
    this.node.destroy();
  }
}
