/*
 * Checks the conditions under which each wizard step lets the donor go on, and the exact text
 * shown when it does not.
 */
import { describe, expect, it } from 'vitest';
import { addressContinue, clothesContinue, timeContinue } from './wizard_gates';

describe('the wizard gates', () => {
  // The minimum itself is enough: 2 of 3 refuses, 3 of 3 passes. A minimum of 0 or -1 passes with
  // no pieces.
  it.each([
    [0, 3, { enabled: false, label: 'انتخاب حداقل 3 عدد البسه اجباریست' }],
    [2, 3, { enabled: false, label: 'انتخاب حداقل 3 عدد البسه اجباریست' }],
    [3, 3, { enabled: true, label: 'ادامه' }],
    [0, 0, { enabled: true, label: 'ادامه' }],
    [0, -1, { enabled: true, label: 'ادامه' }],
  ])('%s pieces against a minimum of %s', (total, minimum, expected) => {
    expect(clothesContinue(total, minimum)).toEqual(expected);
  });

  // With both missing, the day is asked for first. Index 0 is a real choice; only -1 refuses.
  it.each([
    [-1, -1, 'تاریخ تحویل را انتخاب کنید'],
    [0, -1, 'ساعت تحویل را انتخاب کنید'],
    [2, 0, undefined],
  ])('day %s and slot %s', (day, slot, refusal) => {
    expect(timeContinue(day, slot)).toBe(refusal);
  });

  it.each([
    [-1, 'آدرس را انتخاب کنید'],
    [0, undefined],
  ])('address %s', (index, refusal) => {
    expect(addressContinue(index)).toBe(refusal);
  });
});
