import { describe, expect, it } from 'vitest';
import {
  drawShuffleOrder,
  nextIndex,
  orderAfterAppend,
  orderAfterRemove,
  previousIndex,
  type OrderPosition,
} from './playing-order';

const at = (index: number | undefined, extra: Partial<OrderPosition> = {}): OrderPosition => ({
  index,
  length: 3,
  shuffle: false,
  order: [2, 0, 1],
  loopMode: 'off',
  ...extra,
});

describe('playing order', () => {
  it.each([
    ['middle', at(1), 2, 0],
    ['last, loop off', at(2), undefined, 1],
    ['first, loop off', at(0), 1, undefined],
    ['last, loop all wraps', at(2, { loopMode: 'all' }), 0, 1],
    ['first, loop all wraps', at(0, { loopMode: 'all' }), 1, 2],
    ['loop one moves like off', at(2, { loopMode: 'one' }), undefined, 1],
    ['shuffled: 2 -> 0 -> 1', at(2, { shuffle: true }), 0, undefined],
    ['shuffled last', at(1, { shuffle: true }), undefined, 0],
    ['no current item', at(undefined), undefined, undefined],
    ['empty', at(0, { length: 0, order: [] }), undefined, undefined],
  ])('%s', (_name, position, next, previous) => {
    expect(nextIndex(position)).toBe(next);
    expect(previousIndex(position)).toBe(previous);
  });

  it('draws a permutation that starts with the given item', () => {
    let seed = 7;
    const random = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let first = 0; first < 5; first++) {
      const order = drawShuffleOrder(5, first, random);
      expect(order[0]).toBe(first);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    }
    expect(drawShuffleOrder(0)).toEqual([]);
  });

  it('keeps the order in step with removals and appends', () => {
    expect(orderAfterRemove([3, 1, 0, 2], 1)).toEqual([2, 0, 1]);
    expect(orderAfterRemove([0], 0)).toEqual([]);
    expect(orderAfterAppend([1, 0], 2)).toEqual([1, 0, 2]);
  });
});
