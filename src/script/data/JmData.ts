import { director } from '../../engine';
import { field, SavedRecord } from '../utils/SavedRecord';
import { UserData } from './UserData';

/** Workers the first win ever pays. */
export const JM_WORKERS = 50;

/** 1 once the puzzle was won; it never goes back. */
const WIN_COUNT = new SavedRecord<number>('JmWinCount', field.bit());

/** The draggable items and the drop targets of the level, by node name. */
export type JmItem = 'chuandan' | 'yf_jf' | 'gp';
export type JmTarget = 'jm-smt-1' | 'dz' | 'nv1_left' | 'nv2_left' | 'yinxiang';

/** What a drop plays; every other pair only sends the item back. */
export type JmDrop = 'leafletOnSmt' | 'wigOnSmt' | 'wigOnNv2' | 'wigOnNv1' | 'cdInSpeaker' | 'wigOnDz';

const DROPS: Readonly<Record<string, JmDrop>> = {
  'chuandan>jm-smt-1': 'leafletOnSmt',
  'yf_jf>jm-smt-1': 'wigOnSmt',
  'yf_jf>nv2_left': 'wigOnNv2',
  'yf_jf>nv1_left': 'wigOnNv1',
  'gp>yinxiang': 'cdInSpeaker',
  'yf_jf>dz': 'wigOnDz',
};

/** Taps on the newspaper that move it; the last of them uncovers the CD. */
export const JM_NEWSPAPER_TAPS = 3;

/**
 * One attempt at the level: the two marks that win, the newspaper's taps, and whether a fail or
 * the win already ended it, so that a line still running cannot set a mark afterwards.
 */
export class JmAttempt {
  win_tag_1 = false;
  win_tag_2 = false;
  bzCount = 0;
  isClickMs = false;
  isClickNv2 = false;
  over = false;

  /** Sets a mark; true when it completes the win, which ends the attempt. */
  mark(tag: 1 | 2): boolean {
    if (this.over) return false;
    if (tag === 1) this.win_tag_1 = true;
    else this.win_tag_2 = true;
    this.over = this.win_tag_1 && this.win_tag_2;
    return this.over;
  }

  /** A fail sequence may start: false when the attempt has already ended. */
  fail(): boolean {
    if (this.over) return false;
    this.over = true;
    return true;
  }

  /** The leather factory's woman and the second rival each lose the young man once per attempt. */
  tapMs(): boolean {
    if (this.isClickMs || !this.fail()) return false;
    this.isClickMs = true;
    return true;
  }

  tapNv2(): boolean {
    if (this.isClickNv2 || !this.fail()) return false;
    this.isClickNv2 = true;
    return true;
  }

  /** The tap's number, or 0 past the last one that moves the paper. */
  tapNewspaper(): number {
    if (this.bzCount >= JM_NEWSPAPER_TAPS) return 0;
    this.bzCount += 1;
    return this.bzCount;
  }
}

/** The puzzle's rules and its win count, kept on the device. */
export class JmData {
  private static inst: JmData | null = null;
  private count: number | null = null;

  static getInst(): JmData {
    JmData.inst ??= new JmData();
    return JmData.inst;
  }

  static clearInstance(): void {
    JmData.inst = null;
  }

  /** The stored win count, read on first use; a count that reads as neither 0 nor 1 was a win. */
  get data(): number {
    this.count ??= WIN_COUNT.load(0, 1);
    return this.count;
  }

  dropRule(item: string, target: string | null): JmDrop | null {
    return target === null ? null : (DROPS[`${item}>${target}`] ?? null);
  }

  /**
   * A win: the first one ever keeps its count and pays its workers in the same step, so neither
   * can happen without the other; true when it paid.
   */
  payFirstWin(): boolean {
    if (this.data !== 0) return false;
    this.count = 1;
    WIN_COUNT.save(1);
    UserData.getInst().AddWorker(JM_WORKERS);
    return true;
  }
}

director.registerReset(() => JmData.clearInstance());
