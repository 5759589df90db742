import type { Node } from '../../engine';
import { EventManager } from '../controller/EventManager';
import type { HomeFinger } from '../controller/MessagePayloads';
import { PoolController } from '../controller/PoolController';
import { fingerItem } from '../items/fingerItem';
import { MESSAGE } from '../platform/core';

const PURCHASING: HomeFinger = 1;
const TRUCK: HomeFinger = 2;
const PASSER_BY: HomeFinger = 3;
const FINGER = 'fingerItem';
/** Above the purchasing-department button. */
const PURCHASING_OFFSET = { x: 0, y: 80 };

interface FingerHost {
  readonly scene: Node | null;
}

/**
 * The home scene's finger relay: at most one finger points at a time, the purchasing-department
 * button's first, the truck's second and a passer-by's third.
 */
export class HomeFingers {
  /** The finger on the purchasing-department button, while it shows. */
  ck_finger_item: Node | null = null;

  constructor(private readonly owner: FingerHost) {}

  listen(): void {
    const bus = EventManager.getInstance();
    bus.addEventListener(
      MESSAGE.Show_HomeView_Finger,
      (finger: HomeFinger) => this.onShow(finger),
      this.owner,
    );
    bus.addEventListener(
      MESSAGE.Hide_HomeView_Finger,
      (finger: HomeFinger) => this.onHide(finger),
      this.owner,
    );
    bus.addEventListener(MESSAGE.CGB_Finger_Show, () => this.CkFingerShow(), this.owner);
    bus.addEventListener(MESSAGE.CGB_Finger_Hide, () => this.CkFingerHide(), this.owner);
  }

  private onShow(finger: HomeFinger): void {
    const bus = EventManager.getInstance();
    if (finger === PURCHASING) {
      bus.dispatchEvent(MESSAGE.CGB_Finger_Show);
      bus.dispatchEvent(MESSAGE.Hide_HomeView_Finger, TRUCK);
      bus.dispatchEvent(MESSAGE.Hide_HomeView_Finger, PASSER_BY);
    } else if (finger === TRUCK) {
      bus.dispatchEvent(MESSAGE.SCDD_Finger_Show);
      bus.dispatchEvent(MESSAGE.Hide_HomeView_Finger, PASSER_BY);
    }
  }

  private onHide(finger: HomeFinger): void {
    const bus = EventManager.getInstance();
    if (finger === PURCHASING) {
      bus.dispatchEvent(MESSAGE.CGB_Finger_Hide);
      // The truck's finger, hidden for this one, points again.
      const truckFinger = this.owner.scene?.getChildByPath('scdd')?.getChildByName(FINGER);
      if (truckFinger) truckFinger.active = true;
    } else if (finger === TRUCK) {
      bus.dispatchEvent(MESSAGE.SCDD_Finger_Hide);
      bus.dispatchEvent(MESSAGE.Show_HomeView_Finger, PASSER_BY);
    }
  }

  /** A bobbing finger over the purchasing-department button, unless one is there. */
  CkFingerShow(): void {
    const button = this.owner.scene?.getChildByPath('cangku/cgb');
    if (!button || button.getChildByName(FINGER)) return;
    const finger = PoolController.getInst().getItem(FINGER);
    if (!finger) return;
    finger.name = FINGER;
    button.addChild(finger);
    finger.setPosition(PURCHASING_OFFSET.x, PURCHASING_OFFSET.y);
    finger.getComponent(fingerItem)?.runAction();
    this.ck_finger_item = finger;
  }

  CkFingerHide(): void {
    if (this.ck_finger_item?.isValid) this.ck_finger_item.destroy();
    this.ck_finger_item = null;
  }
}
