/*
 * Redraws one building of the home scene, either at once or behind a puff of smoke when its stage
 * has changed. With a switch, the old look is hidden first, the smoke is dropped, and a timer on
 * the home component brings the building back redrawn. The factory has its own path because it
 * hides different child nodes than the other buildings. Both paths end by sending the messages
 * that bring back the upgrade button and start the move animation.
 */
import { type Component, type Node, Log } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { PoolController } from '../controller/PoolController';
import { SoundController, soundId } from '../controller/SoundController';
import { MESSAGE } from '../platform/core';
import { sceneItem } from '../items/sceneItem';
import { addChildInGroup } from '../utils/NodeUtils';

/** Buildings whose hint dot the smoke hides and gives back. */
const BUILDINGS_WITH_DOT = new Set(['bangongshi', 'sushe', 'shitang']);
const FACTORY = 'gongchang';
const ARROW_HIDE_S = 0.1;
/**
 * Counted from the start of the switch; until then the building's picture stays invisible under
 * the smoke.
 */
const SMOKE_CLEARS_S = 2.1;
const HINT_MESSAGES = [MESSAGE.Ms_hd_Tips, MESSAGE.Sh_hd_Tips, MESSAGE.St_hd_Tips] as const;

/**
 * The scene may still be null; it is read afresh at each run, so it can be set after
 * BuildingChange is constructed.
 */
interface SceneHost extends Component {
  scene: Node | null;
}

/** The home scene's redraw of one building, with the smoke of a stage-up. */
export class BuildingChange {
  constructor(private readonly home: SceneHost) {}

  run(name: string, isSwitch: boolean): void {
    const building = this.home.scene?.getChildByName(name) ?? null;
    if (!building) {
      Log.error(`HomeView: the scene has no building "${name}"`);
      return;
    }
    const item = building.getComponent(sceneItem);
    // Without a switch there is nothing to cover, so the item is redrawn at once and no timer
    // starts.
    if (!isSwitch) {
      item?.updateItem();
      return;
    }
    this.dropSmoke(building);
    if (name === FACTORY) this.factory(building, item);
    else this.other(building, item, BUILDINGS_WITH_DOT.has(name));
  }

  private dropSmoke(building: Node): void {
    const smoke = PoolController.getInst().getItem('jz_up_efx');
    if (smoke) addChildInGroup(building, smoke);
    void SoundController.getInst().PlaySound(soundId.jzqh);
  }

  private factory(building: Node, item: sceneItem | null): void {
    const figure = building.getChildByName('gc');
    const badges = building.getChildByName('wpLayout');
    if (figure) figure.opacity = 0;
    if (badges) badges.active = false;
    this.hideArrowSoon(building);
    this.home.scheduleOnce(() => {
      if (figure) figure.opacity = 255;
      if (badges) badges.active = true;
      item?.updateItem();
      const bus = EventManager.getInstance();
      bus.dispatchEvent(MESSAGE.Show_jz_upBtn);
      bus.dispatchEvent(MESSAGE.anim_ms_move, building);
    }, SMOKE_CLEARS_S);
  }

  private other(building: Node, item: sceneItem | null, hasDot: boolean): void {
    const dot = hasDot ? building.getChildByName('UI_ts_1') : null;
    // Taken before the dot is hidden, so a dot that was off is not switched on when the smoke
    // clears.
    const dotWasShown = dot?.active ?? false;
    if (dot) dot.active = false;
    const secretary = building.getChildByName('mishuxr');
    if (secretary) secretary.active = false;
    const art = building.getChildByName('jz');
    if (art) art.opacity = 0;
    this.hideArrowSoon(building);
    this.home.scheduleOnce(() => {
      const bus = EventManager.getInstance();
      // The dot gets its old state back before the hint messages go out, so whatever they change
      // comes last and stands.
      if (hasDot) {
        if (dot) dot.active = dotWasShown;
        for (const message of HINT_MESSAGES) bus.dispatchEvent(message);
      }
      bus.dispatchEvent(MESSAGE.anim_ms_move, building);
      bus.dispatchEvent(MESSAGE.Show_jz_upBtn);
      if (art) art.opacity = 255;
      item?.updateItem();
    }, SMOKE_CLEARS_S);
  }

  private hideArrowSoon(building: Node): void {
    // The arrow is looked up when the timer fires, 0.1 s in, well before the 2.1 s at which the
    // upgrade button is announced again.
    this.home.scheduleOnce(() => {
      const arrow = building.getChildByName('upBtn');
      if (arrow) arrow.active = false;
    }, ARROW_HIDE_S);
  }
}
