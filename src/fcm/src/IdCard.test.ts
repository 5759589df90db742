/*
 * Checks identity card numbers and the coming of age against fixed dates. Numbers built by `card`
 * end in the character `lastNo` computes, so a bad date or area is refused for itself and not for
 * a stray check character; the written-out numbers test that last character. The second group
 * takes its births from `birthDateOf` and moves the reference day around them.
 */
import { describe, expect, it } from 'vitest';
import { birthDateOf, isLegal, isMinorOn, lastNo } from './IdCard';

/** A number with the right check character after these 17 digits. */
const card = (first17: string): string => first17 + lastNo(first17);
/**
 * `Date` counts months from 0, so this is 27 December 2026 at local noon; births on 20261227 and
 * 20261228 fall on either side of the limit.
 */
const TODAY = new Date(2026, 11, 27, 12, 0);

describe('the identity card number test', () => {
  it.each([
    ['a well-formed number', card('11010519491231002'), true],
    ['an upper-case X check character', '11010519491231002X', true],
    ['a lower-case x check character', '11010519491231002x', false],
    ['a wrong check character', '110105194912310021', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', `${card('11010519491231002')}0`, false],
    ['an area starting with 0', card('01010519491231002'), false],
    ['a letter inside', card('1101051949123100A'), false],
    ['31 February', card('11010520080231001'), false],
    ['month 13', card('11010520081301001'), false],
    ['29 February of a common year', card('11010520010229001'), false],
    ['29 February of a leap year', card('11010520000229001'), true],
    ['a birth year before 1900', card('11010518991231001'), false],
    ['a birth in 2020 or later', card('11010520200101001'), true],
    ['a birth earlier today', card('11010520261227001'), true],
    ['a birth tomorrow', card('11010520261228001'), false],
  ])('%s: %s passes %s', (_, number, legal) => {
    expect(isLegal(number, TODAY)).toBe(legal);
  });
});

describe('the age on a reference day', () => {
  const birth = birthDateOf(card('11010520081227001'))!;

  it.each([
    ['the day before the 18th birthday', new Date(2026, 11, 26, 23, 59), true],
    ['the 18th birthday, just after midnight', new Date(2026, 11, 27, 0, 1), false],
    ['17 years and 362 days on', new Date(2026, 11, 22, 12, 0), true],
  ])('%s: a minor %s', (_, reference, minor) => {
    expect(isMinorOn(birth, reference)).toBe(minor);
  });

  it('a 29 February birthday comes of age on 1 March of a common year', () => {
    const leapling = birthDateOf(card('11010520080229001'))!;
    // The birthday is compared as 2-29 of 2026, still ahead of 2-28, so 2026 - 2008 = 18 drops to
    // 17. On 1 March month 2 is below 3, and the age stays 18.
    expect(isMinorOn(leapling, new Date(2026, 1, 28, 12))).toBe(true);
    expect(isMinorOn(leapling, new Date(2026, 2, 1, 12))).toBe(false);
  });
});
