/*
 * Checks how résumé cards are dealt and what picking them pays. The dealing tests call the roll
 * and fragment functions many times under a seeded random source and compare shares or sets of
 * outcomes, with one scripted sequence for the rerolls. The pick tests open a flip on fresh
 * storage, where the fixed first deal makes the card at each index known. They then follow a pick
 * into the wallet, the secretary's fragments, the chamber stock, the saved cooldown and the
 * messages sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, MemoryStorage, Random, seededRandom, Storage } from '../../engine';
import { heard } from '../../testing/heardMessages';
import { MESSAGE } from '../platform/core';
import { GuideData } from './GuideData';
import { MS_IDS, MsData, type MsEntry } from './MsData';
import { CardKind, dealCards, type FlipCard, fragmentSecretary, ResumeFlip, rollCards } from './ResumeFlip';
import { ShddData } from './ShddData';
import { UserData } from './UserData';

const MATERIALS = [20006, 20007];
/**
 * Builds one entry for each secretary; an id left out of the map gets level 0, which counts as not
 * yet obtained.
 */
const levels = (lv: Record<number, number>): MsEntry[] =>
  MS_IDS.map((id) => ({ id, lv: lv[id] ?? 0, sp_num: 0, state: 0 }));
const allAt = (lv: number): Record<number, number> => Object.fromEntries(MS_IDS.map((id) => [id, lv]));
/**
 * With this flag set, dealCards rolls its cards instead of returning the fixed first deal.
 */
const pastFirstDeal = (): void => GuideData.getInst().setGuide('Guide_ms_3');

beforeEach(() => {
  Storage.install(new MemoryStorage());
  // A fixed seed keeps the share checks repeatable; over 30,000 deals chance alone moves a share
  // by about 3 per mille, close to the tolerance of 5.
  Random.setSource(seededRandom(7));
});
afterEach(() => {
  // Drops the seeded or scripted source, so its remaining draws do not reach a later test.
  Random.setSource(null);
  director.resetForTests();
});

describe('the two rolled cards', () => {
  const share = (counts: Map<CardKind, number>, total: number): Record<number, number> =>
    Object.fromEntries([...counts].map(([kind, n]) => [kind, Math.round((1000 * n) / total)]));

  it('deal the first card in the shares of the bands, 49 : 19 : 14 without a material', () => {
    const deals = 30_000;
    const count = (materials: number[]): Map<CardKind, number> => {
      const counts = new Map<CardKind, number>();
      for (let i = 0; i < deals; i++) {
        // Only the first card is counted: once it is dealt its band leaves play, so the second
        // card has different shares.
        const kind = rollCards(materials)[0]?.type ?? 0;
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
      }
      return counts;
    };
    // Per mille: 49/82, 19/82, 14/82 without; with a material the fourth band of 14 joins.
    const without = share(count([]), deals);
    // A precision of -1 accepts a difference below 5, here 5 per mille.
    expect(without[2]).toBeCloseTo(598, -1);
    expect(without[3]).toBeCloseTo(232, -1);
    expect(without[4]).toBeCloseTo(171, -1);
    const withOne = share(count(MATERIALS), deals);
    // With the material band in play the rolls that deal number 49 + 19 + 14 + 14 = 96, so few
    // workers fall to 49/96, or 510 per mille.
    expect(withOne[2]).toBeCloseTo(510, -1);
    expect(withOne[5]).toBeCloseTo(146, -1);
  });

  it('are never of one kind, and hold amounts of their bands only', () => {
    const amounts = new Map<CardKind, Set<number>>();
    for (let i = 0; i < 2_000; i++) {
      const cards = rollCards(MATERIALS);
      expect(cards).toHaveLength(2);
      expect(cards[0]?.type).not.toBe(cards[1]?.type);
      for (const c of cards) {
        const seen = amounts.get(c.type) ?? new Set<number>();
        amounts.set(c.type, seen.add(c.reward_num));
        // Both worker kinds are missing from this map, so they give undefined and fall back to the
        // worker id below.
        const ids = { [CardKind.Diamonds]: [10002], [CardKind.Material]: MATERIALS }[c.type as number];
        expect(ids ?? [20002]).toContain(c.id);
      }
    }
    const sorted = (kind: CardKind): number[] => [...(amounts.get(kind) ?? [])].sort((a, b) => a - b);
    expect(sorted(CardKind.FewWorkers)).toEqual([2, 3, 4]);
    expect(sorted(CardKind.ManyWorkers)).toEqual([6, 7, 8, 9]);
    expect(sorted(CardKind.Diamonds)).toEqual([3]);
    // The upper bound of a band's amount is excluded, so 50 to 100 yields 50 to 99, just as 2 to 5
    // yields 2, 3 and 4.
    expect(Math.min(...sorted(CardKind.Material))).toBe(50);
    expect(Math.max(...sorted(CardKind.Material))).toBe(99);
  });

  it('roll again on the gaps between the bands and on a kind already dealt', () => {
    // A draw r gives range(1, 101) = floor(101 - 100 r); each dealt card draws its amount next.
    const roll = (n: number): number => (100.5 - n) / 100;
    // 49 deals few workers and takes 0.5 for its amount. 50, 100, 85 and 70 hit gaps, and 10 hits
    // the band already dealt, so none of these takes an amount. 71 then deals diamonds with the
    // last 0.5.
    const draws = [roll(49), 0.5, roll(50), roll(100), roll(10), roll(85), roll(70), roll(71), 0.5];
    Random.setSource(() => draws.shift() ?? 0.5);
    expect(rollCards([]).map((c) => c.type)).toEqual([CardKind.FewWorkers, CardKind.Diamonds]);
    // An empty list shows that a rejected roll used exactly one draw.
    expect(draws).toEqual([]);
  });

  // A material roll without an open chamber gives no card and the loop rolls again, so the deal
  // still ends with two cards.
  it('throw away the material band while no chamber is open', () => {
    const kinds = new Set<CardKind>();
    for (let i = 0; i < 2_000; i++) for (const c of rollCards([])) kinds.add(c.type);
    expect([...kinds].sort()).toEqual([CardKind.FewWorkers, CardKind.ManyWorkers, CardKind.Diamonds]);
  });
});

describe('the fragment card', () => {
  // Tiers are tried in order, and the first with a level 0 member wins. Once nobody is at level 0,
  // the pick is among those below level 6, and with all at level 6 it is among all of them.
  it.each([
    ['nobody obtained', {}, [50004]],
    ['the factory secretary obtained', { 50004: 1 }, [50002, 50005]],
    ['the office secretary too', { 50004: 2, 50002: 1 }, [50005]],
    ['three obtained', { 50004: 1, 50002: 1, 50005: 3 }, [50001, 50003, 50006]],
    ['all but the canteen secretary', { ...allAt(2), 50006: 0 }, [50006]],
    ['all obtained, two at the top', { ...allAt(3), 50001: 6, 50004: 6 }, [50002, 50003, 50005, 50006]],
    ['all at the top', allAt(6), MS_IDS],
  ])('with %s goes to one of %j, and each of them comes', (_, lv, expected) => {
    const seen = new Set<number>();
    // 300 picks make it practically certain that each of up to six candidates turns up, so the set
    // can be compared exactly.
    for (let i = 0; i < 300; i++) seen.add(fragmentSecretary(levels(lv)));
    expect([...seen].sort()).toEqual([...expected].sort());
  });

  it('prefers a secretary not yet synthesized even when her fragments are held', () => {
    const entries = levels({ 50004: 0 });
    // Index 3 has to be the place of 50004 in MS_IDS. Only lv decides whether she counts as
    // obtained, so 40 held fragments change nothing.
    entries[3] = { id: 50004, lv: 0, sp_num: 40, state: 0 };
    expect(fragmentSecretary(entries)).toBe(50004);
  });

  it('sits at each of the three places of a deal', () => {
    pastFirstDeal();
    const places = new Set<number>();
    // The fragment is spliced in at 0, 1 or 2; index 2 puts it after both rolled cards.
    for (let i = 0; i < 100; i++) places.add(dealCards().findIndex((c) => c.type === CardKind.Fragment));
    expect([...places].sort()).toEqual([0, 1, 2]);
  });
});

describe('the first deal', () => {
  it('is fixed and comes once: its flag is set as it is dealt', () => {
    const first: Partial<FlipCard>[] = [
      { type: CardKind.Fragment, id: 50001, reward_num: 1 },
      { type: CardKind.Diamonds, id: 10002, reward_num: 5 },
      { type: CardKind.ManyWorkers, id: 20002, reward_num: 6 },
    ];
    expect(dealCards()).toEqual(first.map((c) => ({ ...c, receive: 0 })));
    expect(GuideData.getInst().data['Guide_ms_3']).toBe(1);
    // The second deal is rolled, and with no secretary obtained yet the first tier gives 50004
    // instead of the fixed 50001.
    expect(dealCards().find((c) => c.type === CardKind.Fragment)?.id).toBe(50004);
  });
});

describe('a pick', () => {
  beforeEach(() => {
    MsData.getInst().data.refresh_time = 0;
    // Starting both balances at 0 lets the tests read a payout directly as the balance.
    UserData.getInst().data = { ...UserData.getInst().data, 10002: 0, 20002: 0 };
  });

  it.each([
    ['a free or video flip', false, 600],
    ['a ticket flip', true, 0],
  ])('of %s pays at once and leaves the cooldown at %i s, saved', (_, ticket, cooldown) => {
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const tabs = heard(MESSAGE.Refresh_Ms_TargetBtn);
    const flip = new ResumeFlip(ticket);
    // No guide flag is set, so this is the fixed deal: index 0 is a fragment of 50001, index 1
    // five diamonds and index 2 six workers.
    expect(flip.pick(1)).toBe(true);
    expect(UserData.getInst().data[10002]).toBe(5);
    expect(flip.pick(0)).toBe(true);
    expect(MsData.getInst().getMsData(50001)?.sp_num).toBe(1);
    expect(tabs).toEqual([50001]);
    // A second pick of the same card is refused before anything is paid, because receive is
    // already 1.
    expect(flip.pick(0)).toBe(false);
    expect(flip.cards.map((c) => c.receive)).toEqual([1, 1, 0]);
    expect(tasks).toEqual([]);
    flip.close();
    // Two cards were picked, yet the daily task is reported once, and only on closing.
    expect(tasks).toEqual([5]);
    const saved = JSON.parse(Storage.get().getItem('10032_MsData') ?? 'null') as { refresh_time: number };
    // Reading the stored record, not the live one, shows that the cooldown would survive quitting
    // the game.
    expect(saved.refresh_time).toBe(cooldown);
  });

  it('none: closing the flip counts no recruit', () => {
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    new ResumeFlip(false).close();
    expect(tasks).toEqual([]);
  });

  it('of a ticket flip leaves a running cooldown running', () => {
    MsData.getInst().data.refresh_time = 250;
    new ResumeFlip(true).pick(2);
    expect(MsData.getInst().data.refresh_time).toBe(250);
    expect(UserData.getInst().data[20002]).toBe(6);
  });

  it('of a material pays into that chamber', () => {
    pastFirstDeal();
    const shdd = ShddData.getInst();
    for (const c of shdd.data.sh_data) c.unlock = c.id === 20006 ? 1 : 0;
    const flip = new ResumeFlip(false);
    // Putting a known card in the deal keeps the test independent of the roll; pick pays whatever
    // card stands at the index.
    flip.cards[0] = { type: CardKind.Material, id: 20006, reward_num: 77, receive: 0 };
    flip.pick(0);
    expect(shdd.getshData(20006)?.total_num).toBe(77);
  });

  it('shuffles in place until the guided extra pick is behind the player', () => {
    const swaps = (): boolean[] => Array.from({ length: 40 }, () => ResumeFlip.shuffleSwaps());
    // Before the flag is set the result is false whatever is drawn; afterwards a draw of 1 out of
    // 0 and 1 means a swap, so 40 calls show both.
    expect(swaps()).not.toContain(true);
    GuideData.getInst().setGuide('Guide_ms_3_2_1');
    expect(new Set(swaps())).toEqual(new Set([true, false]));
  });
});
