import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { ManorData, type PutUpSuitData } from './ManorData';
import { UserData } from './UserData';

const SECONDS_PER_DIAMOND = 120;
const VIDEO_SECONDS = 1800;

/** Diamonds that finish a construction now: one per started two minutes left. */
export function manorSpeedUpPrice(secondsLeft: number): number {
  return Math.max(0, Math.ceil(secondsLeft / SECONDS_PER_DIAMOND));
}

/**
 * The record's own entry while that construction still runs: an answer that comes after it
 * finished, or after its chest was opened, must not bring it back.
 */
function running(entry: PutUpSuitData): PutUpSuitData | null {
  const live = ManorData.getInst().getPut_Up_SuitData(entry.id);
  return live?.isfinish === 0 ? live : null;
}

function saveAndAnnounce(entry: PutUpSuitData): void {
  ManorData.getInst().setPut_Up_SuitData(entry);
  EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Put_Up_Suit_time, entry);
}

/** Ends a running construction at once; its chest then waits on the map. */
export function finishConstructionNow(entry: PutUpSuitData): boolean {
  const live = running(entry);
  if (!live) return false;
  live.lasttime = 0;
  live.isfinish = 1;
  saveAndAnnounce(live);
  return true;
}

/** Pays the price and ends the construction; a shortage is told by the wallet and changes nothing. */
export function finishWithDiamonds(entry: PutUpSuitData, price: number): boolean {
  if (!running(entry) || !UserData.getInst().AddDiamond(-price)) return false;
  return finishConstructionNow(entry);
}

/** A watched video takes half an hour off, and never leaves less than nothing. */
export function shortenByVideo(entry: PutUpSuitData): boolean {
  const live = running(entry);
  if (!live) return false;
  live.lasttime -= VIDEO_SECONDS;
  if (live.lasttime <= 0) {
    live.lasttime = 0;
    live.isfinish = 1;
  }
  saveAndAnnounce(live);
  return true;
}
