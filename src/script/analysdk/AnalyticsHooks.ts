import { director } from '../../engine';
import { EventManager } from '../controller/EventManager';
import { ONE_SHOT_CODES, type OneShotMarker } from '../data/GuideFlags';
import { GUIDE_RECORD } from '../data/GuideRecord';
import { MESSAGE } from '../platform/core';

/** What the client needs of the tutorial record: set an absent flag, save, and say it was absent. */
export interface OneShotFlags {
  checkGuide(name: OneShotMarker): boolean;
}

/** The real-name check the client opens or starts after its login on some builds. */
export interface RealNameHooks {
  /** The login was sent; the check makes sure it does not wait on it for ever. */
  loginRequested?(): void;
  showRealName(): void;
  startRealName(): void;
}

/**
 * Until the tutorial record exists, the flags are read and written straight in its saved record,
 * so they are the same flags once it does.
 */
const storedGuideFlags: OneShotFlags = {
  checkGuide(name) {
    const flags = GUIDE_RECORD.load({});
    if (flags[name] !== undefined) return false;
    GUIDE_RECORD.save({ ...flags, [name]: 1 });
    return true;
  },
};

let oneShot: OneShotFlags = storedGuideFlags;
let realName: RealNameHooks | null = null;

/** The features the analytics client calls that live elsewhere; each installs itself here. */
export const AnalyticsHooks = {
  get oneShot(): OneShotFlags {
    return oneShot;
  },
  get realName(): RealNameHooks | null {
    return realName;
  },
  installOneShot(flags: OneShotFlags | null): void {
    oneShot = flags ?? storedGuideFlags;
  },
  installRealName(hooks: RealNameHooks | null): void {
    realName = hooks;
  },
  /** Sends the marker's code on GUIDE the first time it is asked for; says whether it did. */
  reportOnce(marker: OneShotMarker): boolean {
    const first = oneShot.checkGuide(marker);
    if (first) EventManager.getInstance().dispatchEvent(MESSAGE.GUIDE, ONE_SHOT_CODES[marker]);
    return first;
  },
};

// A restart builds a new tutorial record; the old run's must not answer for it meanwhile.
director.registerReset(() => AnalyticsHooks.installOneShot(null));
