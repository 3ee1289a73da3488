/** Playing-order rules of a playlist: shuffle orders, next and previous items, loop modes. */
export type LoopMode = 'off' | 'one' | 'all';

/** A random order of `length` sequence indices that starts with `first` when it is given. */
export function drawShuffleOrder(
  length: number,
  first?: number,
  random: () => number = Math.random,
): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== undefined && first >= 0 && first < length) {
    const at = order.indexOf(first);
    order.splice(at, 1);
    order.unshift(first);
  }
  return order;
}

/** The order after the source at `removed` left the sequence. */
export function orderAfterRemove(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

/** The order after a source was appended at sequence index `added`: it plays last. */
export function orderAfterAppend(order: readonly number[], added: number): number[] {
  return [...order, added];
}

export interface OrderPosition {
  readonly index: number | undefined;
  readonly length: number;
  readonly shuffle: boolean;
  readonly order: readonly number[];
  readonly loopMode: LoopMode;
}

/** The playing order as sequence indices. */
export function playingOrder(p: OrderPosition): readonly number[] {
  if (p.shuffle && p.order.length === p.length) return p.order;
  return Array.from({ length: p.length }, (_, i) => i);
}

function step(p: OrderPosition, delta: 1 | -1): number | undefined {
  if (p.index === undefined || p.length === 0) return undefined;
  const order = playingOrder(p);
  const at = order.indexOf(p.index);
  if (at < 0) return undefined;
  let next = at + delta;
  if (next < 0 || next >= order.length) {
    if (p.loopMode !== 'all') return undefined;
    next = (next + order.length) % order.length;
  }
  return order[next];
}

/** The item after the current one in playing order; loop all wraps around. */
export function nextIndex(p: OrderPosition): number | undefined {
  return step(p, 1);
}

/** The item before the current one in playing order; loop all wraps around. */
export function previousIndex(p: OrderPosition): number | undefined {
  return step(p, -1);
}
