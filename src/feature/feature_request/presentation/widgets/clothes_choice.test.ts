/*
 * Tests the clothes choice as plain functions that take a choice and return a new one. Most cases
 * replay a list of actions through play() and compare the records, the tile flags and the total
 * together, because the records and the flags must agree after each change. The rest cover new
 * records, the flags' length and leaving the input untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  coverKinds,
  decrease,
  emptyChoice,
  increase,
  toggleKind,
  totalPieces,
  type ClothesChoice,
  type ClothesKind,
} from './clothes_choice';

/**
 * The ids are deliberately unlike the positions: flags go by position and records by id, so mixing
 * the two up would show in the results.
 */
const kinds: readonly ClothesKind[] = [
  { id: 7, title: 'پیراهن', pic: 'p7' },
  { id: 3, title: 'شلوار', pic: 'p3' },
  { id: 9, title: 'کفش', pic: 'p9' },
];

/**
 * The number is a position in `kinds`, not an id: ['tap', 1] means kind 3.
 */
type Action = readonly ['tap', number] | readonly ['up', number] | readonly ['down', number];

/**
 * The record is looked up anew before each action, since every step yields a new choice. 'up' and
 * 'down' need a record to exist, so a sequence has to tap a kind before changing its count.
 */
function play(actions: readonly Action[]): ClothesChoice {
  let choice = coverKinds(emptyChoice, kinds.length);
  for (const [verb, index] of actions) {
    const kind = kinds[index]!;
    const item = choice.itemsReq.find((record) => record.serviceId === String(kind.id));
    if (verb === 'tap') choice = toggleKind(choice, kind, index);
    else if (verb === 'up') choice = increase(choice, item!);
    else choice = decrease(choice, item!, kinds);
  }
  return choice;
}

describe('the clothes choice', () => {
  it.each<[string, readonly Action[], readonly (readonly [string, number])[], readonly boolean[], number]>([
    ['nothing chosen', [], [], [false, false, false], 0],
    [
      '7 then 3, the second raised to 2',
      [
        ['tap', 0],
        ['tap', 1],
        ['up', 1],
      ],
      [
        ['7', 1],
        ['3', 2],
      ],
      [true, true, false],
      3,
    ],
    [
      'tapping a chosen kind at count 5 removes it',
      [
        ['tap', 0],
        ['up', 0],
        ['up', 0],
        ['up', 0],
        ['up', 0],
        ['tap', 1],
        ['tap', 0],
      ],
      [['3', 1]],
      [false, true, false],
      1,
    ],
    [
      'decreasing from 1 removes the row and clears the tile',
      [
        ['tap', 1],
        ['tap', 2],
        ['down', 1],
      ],
      [['9', 1]],
      [false, false, true],
      1,
    ],
    [
      'decreasing from 2 keeps the row',
      [
        ['tap', 1],
        ['up', 1],
        ['down', 1],
      ],
      [['3', 1]],
      [false, true, false],
      1,
    ],
    [
      'removed and chosen again goes to the end',
      [
        ['tap', 0],
        ['tap', 1],
        ['tap', 0],
        ['tap', 0],
      ],
      [
        ['3', 1],
        ['7', 1],
      ],
      [true, true, false],
      2,
    ],
  ])('%s', (_name, actions, expectedItems, expectedFlags, expectedTotal) => {
    // Take 7 and 3 tapped, then 3 raised: records 7×1 and 3×2, flags true, true, false, total 3.
    // Records keep the order of choosing while flags keep the order of the kinds, so a kind
    // removed and chosen again moves to the end of one and not the other.
    const choice = play(actions);
    expect(choice.itemsReq.map((item) => [item.serviceId, item.qty])).toEqual(expectedItems);
    expect(choice.activeClothes).toEqual(expectedFlags);
    expect(totalPieces(choice.itemsReq)).toBe(expectedTotal);
  });

  it('keeps the title and picture of the kind on a new record', () => {
    const choice = play([['tap', 2]]);
    // The numeric id 9 becomes the text '9' in the record, and a new record starts at one piece.
    expect(choice.itemsReq[0]).toMatchObject({ title: 'کفش', serviceId: '9', qty: 1, pic: 'p9' });
  });

  it('starts empty on entry and covers the offered kinds with unset flags', () => {
    expect(emptyChoice).toEqual({ itemsReq: [], activeClothes: [] });
    expect(coverKinds(emptyChoice, 2).activeClothes).toEqual([false, false]);
    // Growing from one flag to three keeps the flag already set and adds unset ones behind it.
    expect(coverKinds({ itemsReq: [], activeClothes: [true] }, 3).activeClothes).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('leaves the choice it started from as it was', () => {
    const before = play([['tap', 0]]);
    // A deep copy is needed: holding just the reference would compare the object with itself and
    // miss a change made in place.
    const snapshot = structuredClone(before);
    toggleKind(before, kinds[1]!, 1);
    increase(before, before.itemsReq[0]!);
    decrease(before, before.itemsReq[0]!, kinds);
    expect(before).toEqual(snapshot);
  });
});
