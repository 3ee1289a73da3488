/*
 * Pins down the order in which `NavigationService` asks interceptors, sends the analytics event,
 * tells interceptors and pushes. The hooks, the navigator's observers and `RecordingInterceptor`
 * append to one shared `log`, so a single array comparison checks the order across them. Every
 * test builds its own service, because interceptors cannot be removed and a shared one would carry
 * them into the next test. `navigateTo` and `pushPage` return before the walk ends, so tests using
 * them call `settle` before reading the final outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutConfig, radioConfig } from '../../config/generated/activities';
import type { ActivityConfig } from '../../config/model/activity-config';
import { recordLogs } from '../../platform/log/log';
import { NavigatorState, PageRoute, PopupRoute } from '../../platform/navigator';
import { configureShellHooks } from '../shell-hooks';
import type { NavigationInterceptor } from './navigation-interceptor';
import { NavigationService } from './navigation-service';

/** Everything observable, in the order it happened. */
let log: string[];
let restoreHooks: () => void;

beforeEach(() => {
  log = [];
  restoreHooks = configureShellHooks({
    // The body has no wait in it, so the event is logged at the moment of the send and its place
    // before the push means something.
    logAnalyticsEvent: async (name, params) => {
      log.push(`event ${name} ${JSON.stringify(params)}`);
    },
  });
});
afterEach(() => restoreHooks());

function navigator(): NavigatorState {
  const nav = new NavigatorState({
    routes: new Map([
      ['/start', () => null],
      [radioConfig().route, () => null],
      [aboutConfig().route, () => null],
    ]),
    observers: [
      {
        // Unnamed routes, popups included, are logged as "push page"; on a pop the fallback is
        // "popup".
        didPush: (route) => log.push(`push ${route.settings.name ?? 'page'}`),
        didPop: (route) => log.push(`pop ${route.settings.name ?? 'popup'}`),
      },
    ],
  });
  nav.start('/start');
  log.length = 0;
  return nav;
}

/** An interceptor that answers as told and keeps the continuations it was handed. */
class RecordingInterceptor implements NavigationInterceptor {
  readonly held: Array<() => void> = [];
  constructor(
    readonly name: string,
    readonly answer: boolean | (() => Promise<boolean>),
  ) {}
  async intercept(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    log.push(`${this.name} asked ${config.kind}`);
    this.held.push(proceed);
    return typeof this.answer === 'boolean' ? this.answer : this.answer();
  }
  onNavigated(config: ActivityConfig): void {
    log.push(`${this.name} told ${config.kind}`);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a walk whose interceptors
 * answer without real waiting is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationService', () => {
  it('with no interceptors sends the event, then pushes the route', async () => {
    const service = new NavigationService();
    const nav = navigator();
    await service.navigateTo(radioConfig(), nav);
    await settle();
    expect(log).toEqual([
      'event v3-navigation {"to":"RadioActivityConfig"}',
      `push ${radioConfig().route}`,
    ]);
  });

  it('asks every interceptor in order; the one that took over runs the navigation later', async () => {
    const service = new NavigationService();
    const first = new RecordingInterceptor('first', true);
    const second = new RecordingInterceptor('second', false);
    service.addInterceptor(first);
    service.addInterceptor(second);
    const nav = navigator();
    await service.navigateTo(radioConfig(), nav);
    await settle();
    expect(log).toEqual(['first asked RadioActivityConfig', 'second asked RadioActivityConfig']);
    // `navigate` builds `proceed` once per walk, so both interceptors hold the same function.
    expect(first.held[0]).toBe(second.held[0]);

    first.held[0]!();
    // Running `proceed` is synchronous, so no settling is needed; `slice(2)` skips the two "asked"
    // entries. The interceptor that took over is told as well, since `onNavigated` goes to the
    // whole list.
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'first told RadioActivityConfig',
      'second told RadioActivityConfig',
      `push ${radioConfig().route}`,
    ]);
  });

  it('pushes once per run of the continuation when two interceptors take over', async () => {
    const service = new NavigationService();
    const a = new RecordingInterceptor('a', true);
    const b = new RecordingInterceptor('b', true);
    service.addInterceptor(a);
    service.addInterceptor(b);
    const nav = navigator();
    await service.navigateTo(radioConfig(), nav);
    await settle();
    a.held[0]!();
    b.held[0]!();
    // Nothing limits how often `proceed` runs: two runs give two events and two pushes, 2 × 2 = 4
    // entries, with the "told" ones filtered out.
    expect(log.filter((l) => l.startsWith('push') || l.startsWith('event'))).toHaveLength(4);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([
      '/start',
      radioConfig().route,
      radioConfig().route,
    ]);
  });

  it('closeDrawerAndNavigate pops exactly once before the walk, whatever the answers', async () => {
    const service = new NavigationService();
    service.addInterceptor(new RecordingInterceptor('pacer', true));
    const nav = navigator();
    void nav.push(new PopupRoute(() => null));
    log.length = 0;
    await service.closeDrawerAndNavigate(aboutConfig(), nav);
    await settle();
    // The pop comes before the walk starts. The pacer answers true and nobody runs its
    // continuation, so neither event nor push follows.
    expect(log).toEqual(['pop popup', 'pacer asked AboutActivityConfig']);
  });

  it('completes navigateTo before a slow interceptor has answered', async () => {
    const service = new NavigationService();
    let answer!: (value: boolean) => void;
    service.addInterceptor(
      new RecordingInterceptor('slow', () => new Promise<boolean>((r) => (answer = r))),
    );
    const nav = navigator();
    // `answer` is set once this resumes: the walk's wait on `shouldBypass` was queued before the
    // waits of `pushActivity` and `navigateTo`, so the interceptor has been asked by then. Only
    // "/start" is on the stack until the answer arrives.
    await service.navigateTo(radioConfig(), nav);
    expect(nav.routes).toHaveLength(1);
    answer(false);
    await settle();
    expect(nav.topRoute?.settings.name).toBe(radioConfig().route);
  });

  it('walks a copy of the list: an interceptor added during a walk is asked from the next one', async () => {
    const service = new NavigationService();
    const late = new RecordingInterceptor('late', false);
    service.addInterceptor(
      new RecordingInterceptor('early', async () => {
        // Appended while the walk goes through its copy, so `late` is not asked now. `#proceed`
        // copies the list afresh when it runs, which is why `late` is still told.
        service.addInterceptor(late);
        return false;
      }),
    );
    const nav = navigator();
    await service.navigate(radioConfig(), () => log.push('continued'));
    expect(log).toEqual([
      'early asked RadioActivityConfig',
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'early told RadioActivityConfig',
      'late told RadioActivityConfig',
      'continued',
    ]);
    log.length = 0;
    await service.navigate(radioConfig(), () => undefined);
    // The second walk copies [early, late]. `early` appends `late` once more during it, but that
    // extra entry is outside the copy, so `late` is asked once here.
    expect(log.filter((l) => l.includes('asked'))).toEqual([
      'early asked RadioActivityConfig',
      'late asked RadioActivityConfig',
    ]);
    expect(nav.routes).toHaveLength(1);
  });

  it('ends the navigation when an interceptor fails: later ones are not asked, nothing runs', async () => {
    const service = new NavigationService();
    service.addInterceptor(
      new RecordingInterceptor('broken', () => Promise.reject(new Error('ad plugin gone'))),
    );
    service.addInterceptor(new RecordingInterceptor('next', false));
    const continuation = vi.fn();
    // Calls `navigate` directly, because `pushActivity` drops its promise and the rejection would
    // go unhandled instead of reaching the test.
    await expect(service.navigate(radioConfig(), continuation)).rejects.toThrow('ad plugin gone');
    expect(log).toEqual(['broken asked RadioActivityConfig']);
    expect(continuation).not.toHaveBeenCalled();
  });

  it('navigates even when the analytics send fails or throws', async () => {
    const logs = recordLogs();
    // The two failures take different paths: the rejected promise reaches `.catch`, the
    // synchronous throw reaches the `catch` block. Both end in `eventFailed`, one log entry each.
    for (const failing of [
      () => Promise.reject(new Error('offline')),
      () => {
        throw new Error('not started');
      },
    ]) {
      const restore = configureShellHooks({ logAnalyticsEvent: failing });
      const service = new NavigationService();
      const continuation = vi.fn();
      await service.navigate(radioConfig(), continuation);
      await settle();
      expect(continuation).toHaveBeenCalledOnce();
      restore();
    }
    logs.restore();
    expect(logs.developer.map((entry) => entry.message)).toEqual([
      'v3-navigation not sent',
      'v3-navigation not sent',
    ]);
  });

  it('pushPage pushes the prepared page as a navigation of its activity', async () => {
    const service = new NavigationService();
    service.addInterceptor(new RecordingInterceptor('pacer', false));
    const nav = navigator();
    const page = new PageRoute(() => null);
    await service.pushPage(radioConfig(), page, nav);
    await settle();
    expect(log).toEqual([
      'pacer asked RadioActivityConfig',
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'pacer told RadioActivityConfig',
      'push page',
    ]);
    // The page has no name, hence "push page" above; the identity check shows that the prepared
    // route itself was pushed.
    expect(nav.topRoute).toBe(page);
  });

  it('rejects a missing configuration at once, and is one app-wide instance', async () => {
    const service = new NavigationService();
    // The cast gets past the type check. `MissingActivityConfigError` extends `TypeError` and is
    // thrown before the walk starts, so the caller's own promise rejects.
    await expect(
      service.pushActivity(undefined as unknown as ActivityConfig, navigator()),
    ).rejects.toThrow(TypeError);
    expect(NavigationService.instance).toBe(NavigationService.instance);
    await expect(service.shouldBypass(radioConfig())).resolves.toBe(false);
  });
});
