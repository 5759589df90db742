import { EventManager } from '../controller/EventManager';
import type { HomeFinger } from '../controller/MessagePayloads';
import { MESSAGE } from '../platform/core';

const TRUCK: HomeFinger = 2;
const PASSER_BY: HomeFinger = 3;

/**
 * The home scene's finger relay for the truck: at most one finger points at a time, and the
 * truck's goes before a passer-by's.
 */
export class HomeFingers {
  constructor(private readonly owner: object) {}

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
  }

  private onShow(finger: HomeFinger): void {
    if (finger !== TRUCK) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.SCDD_Finger_Show);
    bus.dispatchEvent(MESSAGE.Hide_HomeView_Finger, PASSER_BY);
  }

  private onHide(finger: HomeFinger): void {
    if (finger !== TRUCK) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.SCDD_Finger_Hide);
    bus.dispatchEvent(MESSAGE.Show_HomeView_Finger, PASSER_BY);
  }
}
