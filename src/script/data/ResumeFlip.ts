import { EventManager } from '../controller/EventManager';
import { MESSAGE } from '../platform/core';
import { CommonUtils } from '../utils/CommonUtils';
import { CommonData } from './CommonData';
import { GuideData } from './GuideData';
import { MS_IDS, MsData, type MsEntry } from './MsData';
import { ShddData } from './ShddData';
import { UserData } from './UserData';

/** What a résumé card gives; kind 0, a whole secretary, has no band and is never dealt. */
export enum CardKind {
  Fragment = 1,
  FewWorkers = 2,
  ManyWorkers = 3,
  Diamonds = 4,
  Material = 5,
}

/** One résumé card; `receive` turns 1 once it is picked. */
export interface FlipCard {
  type: CardKind;
  id: number;
  reward_num: number;
  receive: 0 | 1;
}

interface Band {
  kind: CardKind;
  /** The rolls from `from` up to, not including, `to`. */
  from: number;
  to: number;
  /** Drawn as range(a, b): b itself never comes. */
  amount: readonly [number, number];
}

export const WORKERS = 20002;
export const DIAMONDS = 10002;
const TOP_LEVEL = 6;
/** Rolls of 50, 70, 85 and 100 lie between the bands and are rolled again. */
const BANDS: readonly Band[] = [
  { kind: CardKind.FewWorkers, from: 1, to: 50, amount: [2, 5] },
  { kind: CardKind.ManyWorkers, from: 51, to: 70, amount: [6, 10] },
  { kind: CardKind.Diamonds, from: 71, to: 85, amount: [3, 4] },
  { kind: CardKind.Material, from: 86, to: 100, amount: [50, 100] },
];
/** The fragment's secretary: the first tier with someone not yet obtained wins. */
const PREFERENCE: readonly (readonly number[])[] = [[50004], [50002, 50005], [50001, 50003, 50006]];
const card = (type: CardKind, id: number, reward_num: number): FlipCard => ({
  type,
  id,
  reward_num,
  receive: 0,
});
/** A new player's first deal, the one the tutorial walks through. */
const FIRST_DEAL: readonly FlipCard[] = [
  card(CardKind.Fragment, 50001, 1),
  card(CardKind.Diamonds, DIAMONDS, 5),
  card(CardKind.ManyWorkers, WORKERS, 6),
];
const RECRUIT_TASK = 5;

const pickOne = (ids: readonly number[]): number => ids[CommonUtils.range(0, ids.length)] ?? 0;

/** The band's card, or null for a material while no chamber is open (the band stays in play). */
function cardOfBand(band: Band, materials: readonly number[]): FlipCard | null {
  const amount = CommonUtils.range(band.amount[0], band.amount[1]);
  if (band.kind === CardKind.Material) {
    return materials.length > 0 ? card(band.kind, pickOne(materials), amount) : null;
  }
  return card(band.kind, band.kind === CardKind.Diamonds ? DIAMONDS : WORKERS, amount);
}

/** Two cards of different kinds, rolled over the bands; the workers and diamonds always deal. */
export function rollCards(materials: readonly number[]): FlipCard[] {
  const dealt: FlipCard[] = [];
  let candidates = [...BANDS];
  while (dealt.length < 2) {
    const roll = CommonUtils.range(1, 101);
    const band = candidates.find((b) => b.from <= roll && roll < b.to);
    const dealtCard = band ? cardOfBand(band, materials) : null;
    if (!band || !dealtCard) continue;
    dealt.push(dealtCard);
    candidates = candidates.filter((b) => b !== band);
  }
  return dealt;
}

/** Whose fragment a deal holds: the factory's first, then the office's or the warehouse's, and so on. */
export function fragmentSecretary(entries: readonly MsEntry[]): number {
  const below = entries.filter((e) => e.lv !== TOP_LEVEL).map((e) => e.id);
  if (below.length === 0) return pickOne(MS_IDS);
  const locked = new Set(entries.filter((e) => e.lv === 0).map((e) => e.id));
  for (const tier of PREFERENCE) {
    const open = tier.filter((id) => locked.has(id));
    if (open.length > 0) return pickOne(open);
  }
  return pickOne(below);
}

/** A fresh deal: two rolled cards and the fragment at a random place; the very first deal is fixed. */
export function dealCards(): FlipCard[] {
  const guide = GuideData.getInst();
  if (guide.data['Guide_ms_3'] === undefined) {
    guide.setGuide('Guide_ms_3');
    return FIRST_DEAL.map((c) => ({ ...c }));
  }
  const cards = rollCards(ShddData.getInst().checkshLock());
  const fragment = card(CardKind.Fragment, fragmentSecretary(MsData.getInst().data.ms_data), 1);
  cards.splice(CommonUtils.range(0, 3), 0, fragment);
  return cards;
}

/** Pays a card into the secretaries, the wallet or the chambers' stock. */
export function grantCard(c: FlipCard): void {
  switch (c.type) {
    case CardKind.Fragment:
      grantFragment(c);
      return;
    case CardKind.FewWorkers:
    case CardKind.ManyWorkers:
      UserData.getInst().AddWorker(c.reward_num);
      return;
    case CardKind.Diamonds:
      UserData.getInst().AddDiamond(c.reward_num);
      return;
    case CardKind.Material:
      ShddData.getInst().AddCl(c.id, c.reward_num);
  }
}

function grantFragment(c: FlipCard): void {
  const ms = MsData.getInst();
  const entry = ms.getMsData(c.id);
  if (!entry) return;
  entry.sp_num += c.reward_num;
  ms.setMsData(entry);
  EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_Ms_TargetBtn, c.id);
}

/**
 * One opening of the flip. A pick is final at once: the card is paid and a flip not paid with a
 * ticket restarts the free cooldown, saved, so quitting before the page closes neither loses the
 * reward nor frees another flip. The daily recruit task counts when a flip with a pick is closed.
 */
export class ResumeFlip {
  readonly cards: FlipCard[] = dealCards();

  constructor(readonly paidByTicket: boolean) {}

  get picks(): number {
    return this.cards.filter((c) => c.receive === 1).length;
  }

  /** Pays the card at `index`; false for a card already picked or not dealt. */
  pick(index: number): boolean {
    const c = this.cards[index];
    if (!c || c.receive === 1) return false;
    c.receive = 1;
    grantCard(c);
    if (!this.paidByTicket) restartCooldown();
    return true;
  }

  /** The player leaves the flip by its close button. */
  close(): void {
    if (this.picks > 0) EventManager.getInstance().dispatchEvent(MESSAGE.Refresh_DailyMission, RECRUIT_TASK);
  }

  /** The extra pick's shuffle swaps the two cards left, except in the tutorial's guided pick. */
  static shuffleSwaps(): boolean {
    const draw = CommonUtils.range(0, 2);
    return GuideData.getInst().data['Guide_ms_3_2_1'] !== undefined && draw === 1;
  }
}

function restartCooldown(): void {
  const ms = MsData.getInst();
  ms.data.refresh_time = CommonData.getInst().ms_fp_refresh_time;
  ms.save();
}

const FRAGMENT_SUFFIX = '碎片';
const NAMES: Partial<Record<CardKind, string>> = {
  [CardKind.FewWorkers]: '工人',
  [CardKind.ManyWorkers]: '工人',
  [CardKind.Diamonds]: '钻石',
};

/** The name written on a card: the secretary's fragment, the currency, or the material. */
export function cardName(c: FlipCard): string {
  if (c.type === CardKind.Fragment)
    return `${MsData.getInst().msCfg.GetInfoById(c.id)?.name ?? ''}${FRAGMENT_SUFFIX}`;
  if (c.type === CardKind.Material) return ShddData.getInst().getShwlCfg(c.id)?.cl_name ?? '';
  return NAMES[c.type] ?? '';
}

/** Where a card's picture lives: fragments with the secretaries, the rest with the items. */
export function cardPicture(c: FlipCard): { folder: 'ms' | 'sh'; name: string } {
  return c.type === CardKind.Fragment
    ? { folder: 'ms', name: `sp_${c.id}` }
    : { folder: 'sh', name: String(c.id) };
}
