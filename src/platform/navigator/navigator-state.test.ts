/*
 * Exercises the route stack without rendering: the builders return null, and results are read from
 * the route lists, the observer calls and the promises of the pushes. The helper starts its
 * navigator at '/a', so an observer hears of that push before the test acts. The last group covers
 * prepared routes, which stay out of the stack, and unknown to observers, until `pushNamed` takes
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './navigator-state';
import { PopupRoute } from './route';

function navigator(observer: NavigatorObserver = {}, onUnknownRoute = vi.fn()) {
  const nav = new NavigatorState({
    routes: new Map([
      ['/a', () => null],
      ['/b', () => null],
    ]),
    observers: [observer],
    onUnknownRoute,
  });
  nav.start('/a');
  return nav;
}

describe('NavigatorState', () => {
  it('tells observers of pushes and pops with the route below', () => {
    const events: string[] = [];
    const nav = navigator({
      didPush: (r, p) => events.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => events.push(`pop ${r.settings.name ?? 'popup'} to ${p?.settings.name}`),
    });
    // Not awaited: the promise settles when the route is popped, so waiting here would hang the
    // test.
    void nav.pushNamed('/b');
    void nav.push(new PopupRoute(() => null));
    nav.pop();
    nav.pop();
    // The popup has no name: the push line prints 'undefined', while the pop line falls back to
    // 'popup'. The first line comes from `start`, where no route lies below.
    expect(events).toEqual([
      'push /a over undefined',
      'push /b over /a',
      'push undefined over /b',
      'pop popup to /b',
      'pop /b to /a',
    ]);
  });

  it('reports an unknown name and changes nothing', async () => {
    const unknown = vi.fn();
    const nav = navigator({}, unknown);
    const before = nav.routes;
    await expect(nav.pushNamed('/nowhere')).resolves.toBeUndefined();
    expect(unknown).toHaveBeenCalledWith('/nowhere');
    // Compares identity: each change of the stack replaces the array, so the same array shows that
    // nothing was pushed.
    expect(nav.routes).toBe(before);
  });

  it('closes local history entries before popping the route, and never pops the only route', () => {
    const nav = navigator();
    void nav.pushNamed('/b');
    const onRemove = vi.fn();
    nav.topRoute!.addLocalHistoryEntry({ onRemove });
    // Three backs in turn: the first closes the local entry and keeps '/b', the second pops '/b',
    // and the third finds only '/a' with nothing open and returns false.
    expect(nav.maybePop()).toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(nav.topRoute!.settings.name).toBe('/b');
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('back on the only route closes its open drawer or search bar and stays in the app', () => {
    const nav = navigator();
    const onRemove = vi.fn();
    nav.topRoute!.addLocalHistoryEntry({ onRemove });
    // `pop` tries the local history before it checks `canPop`, so even the only route can answer
    // true once.
    expect(nav.maybePop()).toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
    expect(nav.maybePop()).toBe(false);
  });

  it('completes a pushed route with the pop result', async () => {
    const nav = navigator();
    const result = nav.push(new PopupRoute<string>(() => null));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  describe('routes built ahead', () => {
    it('the next push by name without arguments takes the prepared route and tells observers then', () => {
      const pushed: string[] = [];
      const nav = navigator({ didPush: (r) => pushed.push(`${r.settings.name}#${r.id}`) });
      nav.prepare('/b');
      const [ahead] = nav.preparedRoutes;
      // Only '/a' has been announced: `prepare` tells the listeners, not the observers.
      expect(pushed).toEqual([expect.stringMatching(/^\/a#/)]);
      expect(ahead!.isActive).toBe(false);
      void nav.pushNamed('/b');
      expect(nav.topRoute).toBe(ahead);
      expect(nav.preparedRoutes).toEqual([]);
      expect(pushed.at(-1)).toBe(`/b#${ahead!.id}`);
    });

    it('a push with arguments builds its own route and leaves the prepared one', () => {
      const nav = navigator();
      nav.prepare('/b');
      const [ahead] = nav.preparedRoutes;
      void nav.pushNamed('/b', { id: 1 });
      // Prepared routes are searched only when the arguments are undefined, since they were built
      // without any and could not carry `{ id: 1 }`.
      expect(nav.topRoute).not.toBe(ahead);
      expect(nav.preparedRoutes).toEqual([ahead]);
    });

    it('release drops an unpushed route only; a name is prepared once; an unknown name not at all', () => {
      const nav = navigator();
      const releaseB = nav.prepare('/b');
      // Finds the route already prepared and returns another release for that same route, so
      // either function drops it for both callers.
      const again = nav.prepare('/b');
      expect(nav.preparedRoutes).toHaveLength(1);
      again();
      expect(nav.preparedRoutes).toEqual([]);
      releaseB();
      nav.prepare('/nowhere')();
      expect(nav.preparedRoutes).toEqual([]);

      const release = nav.prepare('/b');
      void nav.pushNamed('/b');
      const pushed = nav.topRoute;
      // The push took the route off the prepared list, so its release finds nothing to drop and
      // leaves the stack alone.
      release();
      expect(nav.topRoute).toBe(pushed);
    });

    it('keeps at most two, dropping the oldest', () => {
      const nav = new NavigatorState({
        routes: new Map(['/a', '/b', '/c', '/d'].map((name) => [name, () => null])),
      });
      nav.start('/a');
      for (const name of ['/b', '/c', '/d']) nav.prepare(name);
      // After '/d' the list is '/b', '/c', '/d', and `slice(-2)` keeps the last two.
      expect(nav.preparedRoutes.map((r) => r.settings.name)).toEqual(['/c', '/d']);
    });
  });
});
