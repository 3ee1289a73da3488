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
    void nav.pushNamed('/b');
    void nav.push(new PopupRoute(() => null));
    nav.pop();
    nav.pop();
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
    expect(nav.routes).toBe(before);
  });

  it('closes local history entries before popping the route, and never pops the only route', () => {
    const nav = navigator();
    void nav.pushNamed('/b');
    const onRemove = vi.fn();
    nav.topRoute!.addLocalHistoryEntry({ onRemove });
    expect(nav.maybePop()).toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(nav.topRoute!.settings.name).toBe('/b');
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('completes a pushed route with the pop result', async () => {
    const nav = navigator();
    const result = nav.push(new PopupRoute<string>(() => null));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });
});
