import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { ValueRecord } from './value-record';

class Point extends ValueRecord {
  readonly kind = 'Point';
  constructor(
    readonly x: number,
    readonly items: readonly string[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.x, this.items];
  }
}

class PointCubit extends Cubit<Point> {
  set(p: Point): void {
    this.emit(p);
  }
}

describe('Cubit', () => {
  it('drops an emit equal by value and tells subscribers of the others', () => {
    const cubit = new PointCubit(new Point(1, ['a']));
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set(new Point(1, ['a']));
    cubit.set(new Point(2, ['a']));
    cubit.set(new Point(2, ['a', 'b']));
    expect(seen.mock.calls.map(([p]) => [p.x, p.items.length])).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });

  it('refuses emits after close and completes its stream', async () => {
    const cubit = new PointCubit(new Point(1, []));
    const complete = vi.fn();
    cubit.stream.subscribe({ complete });
    await cubit.close();
    expect(complete).toHaveBeenCalledOnce();
    expect(() => cubit.set(new Point(3, []))).toThrow(/is closed and emits no more states/);
  });
});

describe('ValueRecord', () => {
  it('compares by kind and fields, not by class identity', () => {
    expect(new Point(1, ['a']).equals(new Point(1, ['a']))).toBe(true);
    expect(new Point(1, ['a']).hashCode()).toBe(new Point(1, ['a']).hashCode());
    expect(new Point(1, ['a']).equals(new Point(1, ['b']))).toBe(false);
  });
});
