/*
 * Drives a `NavigatorState` with both route observers attached and checks what pushes and pops
 * cause: orientation requests, changes of the player id, and questions to interceptors. `setUp`
 * wires the generated routes, a fresh cubit and a service whose one interceptor records the routes
 * it is asked about. Orientation requests and cubit state are read straight after the route
 * change, while the interceptor's record needs `settle` first, because the walk waits once before
 * asking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig, Routes } from '../../config/generated';
import type { ActivityConfig } from '../../config/model/activity-config';
import { NowPlayingCubit } from '../now-playing/now-playing-cubit';
import { NavigatorState, PageRoute, PopupRoute } from '../../platform/navigator';
import { setOrientationPort, type DeviceOrientation } from '../../platform/orientation/orientation';
import type { NavigationInterceptor } from './navigation-interceptor';
import { NavigationService } from './navigation-service';
import { orientationsForRoute } from './orientation-rule';
import { NowPlayingRouteObserver, RouteActionObserver } from './route-observers';

const PLAYER = ['portraitUp', 'portraitDown'];
/**
 * The order counts, since `toEqual` compares arrays position by position.
 */
const FREE = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

let requests: (readonly DeviceOrientation[])[];
let restorePort: () => void;
beforeEach(() => {
  requests = [];
  restorePort = setOrientationPort(async (o) => void requests.push(o));
});
afterEach(() => restorePort());

describe('orientation rule', () => {
  // A lowercase match anywhere in the name is enough: "/my_audio_page" is a player, while
  // "/AUDIO_Podcast" is not, as it contains neither "audio" nor "podcast".
  it.each([
    ['/radioplayer_1648913603_67164f9c4b', PLAYER],
    ['/podcast_1649077957_b58cce92b8', PLAYER],
    ['/my_audio_page', PLAYER],
    ['/dashboard_1622637201_7d1c509992', FREE],
    ['/youtube_1662292188_44aa00d8c2', FREE],
    ['/about', FREE],
    ['/Radio', FREE],
    ['/AUDIO_Podcast', FREE],
    [undefined, undefined],
  ])('%s → %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });
});

/** The app's observers over a navigator of the generated routes, with a recording interceptor. */
function setUp() {
  const appConfig = buildAppConfig();
  const routeMap = new Map<string, ActivityConfig>(
    appConfig.routes.map((r) => [r.config.route, r.config]),
  );
  const asked: string[] = [];
  const service = new NavigationService();
  const interceptor: NavigationInterceptor = {
    // False lets the walk proceed, which pushes nothing here, as `RouteActionObserver` passes an
    // empty continuation.
    intercept: async (config) => {
      asked.push(config.route);
      return false;
    },
    onNavigated: () => undefined,
  };
  service.addInterceptor(interceptor);
  const cubit = new NowPlayingCubit();
  const nav = new NavigatorState({
    routes: new Map(appConfig.routes.map((r) => [r.config.route, () => null])),
    observers: [new NowPlayingRouteObserver(cubit), new RouteActionObserver(service, routeMap)],
  });
  nav.start(Routes.secondDashboard);
  return { nav, cubit, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NowPlayingRouteObserver', () => {
  it('asks for the orientations of the route on top after every push and pop', () => {
    const { nav } = setUp();
    void nav.pushNamed(Routes.radio);
    void nav.push(new PageRoute(() => null));
    nav.pop();
    nav.pop();
    // Start gives FREE, pushing radio PLAYER, the unnamed page nothing, popping it PLAYER for
    // radio again, and popping radio FREE for the dashboard.
    expect(requests).toEqual([FREE, PLAYER, PLAYER, FREE]);
  });

  it('turns "stopped" into the free id on any route change, and keeps other ids', () => {
    const { nav, cubit } = setUp();
    void nav.push(new PopupRoute(() => null));
    expect(cubit.state.playerId).toBeUndefined();
    cubit.setPlayer(Routes.radio);
    nav.pop();
    expect(cubit.state.playerId).toBe(Routes.radio);
    cubit.setPlayer('stopped');
    void nav.push(new PopupRoute(() => null));
    // `copyWith` falls back with `??`, so the empty string replaces "stopped" and is not taken as
    // missing.
    expect(cubit.state.playerId).toBe('');
  });
});

describe('RouteActionObserver', () => {
  it('asks the interceptors for the activity left, then for the last named route after a popup', async () => {
    const { nav, asked } = setUp();
    void nav.pushNamed(Routes.radio);
    nav.pop();
    await settle();
    expect(asked).toEqual([Routes.radio]);

    void nav.push(new PopupRoute(() => null));
    nav.pop();
    await settle();
    // The popup has no name, so the observer still remembers radio from the earlier pop and asks
    // for it again, although the dashboard is on top.
    expect(asked).toEqual([Routes.radio, Routes.radio]);
  });

  it('asks nobody when the only route would be popped or the name has no activity', async () => {
    const { nav, asked } = setUp();
    nav.pop();
    // The pushed name is remembered, but `routeMap` has no entry for it, so the pop ends without a
    // walk.
    void nav.push(new PageRoute(() => null, { name: '/not-an-activity' }));
    nav.pop();
    await settle();
    expect(asked).toEqual([]);
  });
});
