/*
 * Mounts the dashboard grid with a controlled idle clock and a fake ad slot, then reads the built
 * tiles back from the DOM. Callbacks that the grid asks to run at idle time queue up until a test
 * releases them, so each stage of building can be checked on its own. The fake slot hands its
 * failure callback to the tests, which call it to send the removal notice through the real card,
 * dispatcher and listener.
 */
import { act } from '@testing-library/react';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondDashboardConfig } from '../../config/generated/activities';
import { DashboardGrid } from './dashboard-grid';
import { dashboardItems } from './dashboard-items';
import { mountRoute, stubLayout, testAppConfig } from './testing/dashboard-test-kit';
import { configureNativeAdSlots, type NativeAdSlotRequest } from './native-ad-slot';
import { NativeAdRemovedListener } from './native-ad-removed';

/**
 * Failure callbacks in the order their slots mounted; calling one plays the part of an ad that
 * could not load.
 */
const failures: Array<() => void> = [];

/**
 * Records the callback in an effect keyed on it, so a rebuild with the same callback adds nothing,
 * while a changed one would add a second entry.
 */
function FailingSlot({ onFailed }: NativeAdSlotRequest): ReactNode {
  useEffect(() => {
    failures.push(onFailed);
  }, [onFailed]);
  return <div data-testid="slot" />;
}

// Idle moments come when the test says so.
const idleTasks: Array<() => void> = [];

let restoreSlots: () => void;
beforeEach(() => {
  stubLayout(360);
  failures.length = 0;
  idleTasks.length = 0;
  // `push` returns the new length, which serves as the numeric handle a caller of
  // `requestIdleCallback` expects.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
  // The slot builder is module state shared by all grids, so the restore function is kept for
  // `afterEach`; otherwise the fake would leak into later tests.
  restoreSlots = configureNativeAdSlots((request) => <FailingSlot {...request} />);
});
afterEach(() => {
  restoreSlots();
  vi.unstubAllGlobals();
});

/**
 * Resolves the items once, outside `Screen`, so a rebuild passes the grid the very same list.
 * `outer` listens above the grid and hears just what the grid's own listener lets through.
 */
function mountGrid(outer: () => boolean) {
  const items = dashboardItems(secondDashboardConfig(), testAppConfig().routes);
  const controls: { setKey?: (key: string) => void; rebuild?: () => void } = {};
  function Screen(): ReactNode {
    const [key, setKey] = useState('a');
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    // Hands the state setters out of the component; the returned helpers work once this mount
    // effect has run.
    useEffect(() => {
      controls.setKey = setKey;
      controls.rebuild = rebuild;
    }, []);
    return (
      <NativeAdRemovedListener onNotification={outer}>
        <DashboardGrid key={key} items={items} columns={5} variant="box" />
      </NativeAdRemovedListener>
    );
  }
  mountRoute(() => <Screen />);
  return {
    setKey: (key: string) => act(() => controls.setKey!(key)),
    rebuild: () => act(() => controls.rebuild!()),
  };
}

/**
 * A frame, then one idle moment: runs the idle-time work asked for so far (the tiles beyond
 * the viewport).
 */
const settleIdle = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // `splice(0)` empties the queue before the tasks run, so work they ask for in turn waits for
    // the next call instead of running in this one.
    for (const task of idleTasks.splice(0)) task();
  });

const tiles = () =>
  [
    ...document.querySelectorAll<HTMLElement>(
      '[data-testid=dashboard-grid] > .staggered-grid > [data-grid-tile]',
    ),
  ].map((tile) => [tile.dataset.tileKind, tile.style.top]);

describe('DashboardGrid', () => {
  it('builds the tiles in view first, then those within reach, then the rest, at their cell heights', async () => {
    // Five columns over 360 make cells of 72, so the offsets are whole cells: 216 is three, 432 is
    // six, 648 is nine. A title group measures 0, hence the card after it shares its offset.
    mountGrid(() => true);
    // The first frame holds the tiles that start in the viewport; once idle, tiles are built
    // up to 250 beyond it. Fitted tiles measure 0 here.
    expect(tiles()).toEqual([
      ['ActivityCard', '0px'],
      ['TitleListGroup', '216px'],
      ['ActivityCard', '216px'],
      ['ActivityCard', '432px'],
      ['TitleListGroup', '648px'],
      ['ActivityCard', '648px'],
    ]);
    await settleIdle();
    expect(tiles()).toEqual([
      ['ActivityCard', '0px'],
      ['TitleListGroup', '216px'],
      ['ActivityCard', '216px'],
      ['ActivityCard', '432px'],
      ['TitleListGroup', '648px'],
      ['ActivityCard', '648px'],
      ['NativeAdCard', '792px'],
    ]);
    const native = document.querySelector<HTMLElement>('[data-tile-kind=NativeAdCard]')!;
    // Six cells of 72; the card's height comes from its tile, not from the ad inside.
    expect(native.style.height).toBe('432px');
    // Further idle moments bring in every tile, so that the keyboard reaches them all.
    await settleIdle();
    await settleIdle();
    // Compares with the resolved list itself, so both completeness and configuration order are
    // held.
    expect(tiles().map(([kind]) => kind)).toEqual(
      dashboardItems(secondDashboardConfig(), testAppConfig().routes).map((item) => item.kind),
    );
  });

  it('drops a native ad card whose ad failed, moves the next items up, and keeps the notice to itself', async () => {
    const outer = vi.fn(() => true);
    const { setKey, rebuild } = mountGrid(outer);
    // The ad card lies beyond the first frame, so its slot mounts, and its callback exists, after
    // this idle moment.
    await settleIdle();
    expect(failures).toHaveLength(1);
    act(() => failures[0]!());
    expect(document.querySelector('[data-item-kind=NativeAdCard]')).toBeNull();
    // The ad stood at index 6 with offset 792; the title group now takes that offset, and the card
    // after it follows at the same height.
    expect(tiles().slice(5)).toEqual([
      ['ActivityCard', '648px'],
      ['TitleListGroup', '792px'],
      ['ActivityCard', '792px'],
    ]);
    expect(outer).not.toHaveBeenCalled();

    // The same grid keeps it removed across rebuilds; a new grid starts from the full list.
    rebuild();
    expect(document.querySelector('[data-item-kind=NativeAdCard]')).toBeNull();
    // A new key remounts the grid, whose state is again copied from `items`, a list the removal
    // left untouched.
    setKey('b');
    await settleIdle();
    expect(document.querySelector('[data-item-kind=NativeAdCard]')).not.toBeNull();
  });
});
