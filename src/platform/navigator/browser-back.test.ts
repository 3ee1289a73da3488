/*
 * Drives a real NavigatorState and BrowserBackSync against an in-memory history, checking how many
 * entries sit above the page's own and whether the page was left. Entries are added at once, but
 * `back()` only queues its move, so a test calls `flush`, or `pressBack`, which flushes first, to
 * play the browser's answer. `setUp` wires the parts together with '/home' already started.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackSync, type HistoryPort } from './browser-back';
import { NavigatorState } from './navigator-state';
import { addSystemBackHandler } from './system-back';

/** A session history: the page's own entry first; `back()` is told later, as browsers do. */
class FakeHistory implements HistoryPort {
  entries: unknown[];
  index: number;
  left = false;
  readonly #listeners = new Set<() => void>();
  readonly #queued: Array<() => void> = [];

  constructor(entries: unknown[] = [null]) {
    this.entries = entries;
    // Starts on the last entry, so `[null, marker]` begins at depth 1, as after a reload there.
    this.index = entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Entries above the page's own. */
  get depth(): number {
    return this.index;
  }

  pushState(state: unknown): void {
    // Drops what lies above the current entry, as a browser does: pushing at index 0 of two
    // entries replaces the second.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  back(): void {
    // Held until `flush`, so a test can change the navigator while the sync still waits for its
    // notice.
    this.#queued.push(() => this.#move());
  }

  listen(onPop: () => void): () => void {
    this.#listeners.add(onPop);
    return () => this.#listeners.delete(onPop);
  }

  /** The user's back button. */
  pressBack(): void {
    // Earlier `back()` calls are answered first; otherwise the sync would take the user's move for
    // the notice it awaits.
    this.flush();
    this.#move();
  }

  flush(): void {
    // `splice(0)` empties the queue before running it, so a move queued by a listener waits for
    // the next flush.
    for (const run of this.#queued.splice(0)) run();
  }

  #move(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    // Moves before telling the listeners, because the sync reads `state` to tell back from
    // forward.
    this.index--;
    for (const listener of this.#listeners) listener();
  }
}

function setUp(history = new FakeHistory()) {
  const navigator = new NavigatorState({
    routes: new Map([
      ['/home', () => null],
      ['/next', () => null],
    ]),
  });
  navigator.start('/home');
  const stop = new BrowserBackSync(navigator, history).start();
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { navigator, history, stop, names };
}

describe('BrowserBackSync', () => {
  it('adds no entry at load: back on the only route leaves the page at once', () => {
    const { history } = setUp();
    expect(history.depth).toBe(0);
    history.pressBack();
    expect(history.left).toBe(true);
  });

  it('back pops a pushed route, and then leaves', () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed('/next');
    expect(history.depth).toBe(1);
    history.pressBack();
    expect(names()).toEqual(['/home']);
    expect(history.depth).toBe(0);
    history.pressBack();
    expect(history.left).toBe(true);
  });

  it.each([
    ['on the only route', [] as string[]],
    ['over a pushed route', ['/next']],
  ])('back closes an open drawer or search bar %s first and keeps the route', (_, pushed) => {
    const { navigator, history, names } = setUp();
    for (const name of pushed) void navigator.pushNamed(name);
    let open = true;
    navigator.topRoute!.addLocalHistoryEntry({ onRemove: () => (open = false) });
    // One entry in both cases: over a pushed route the marker is already there, and the sync adds
    // no second one.
    expect(history.depth).toBe(1);
    history.pressBack();
    expect(open).toBe(false);
    expect(names()).toEqual(['/home', ...pushed]);
    expect(history.left).toBe(false);
    // One back more per route still to pop, then the page is left.
    for (let i = 0; i <= pushed.length; i++) history.pressBack();
    expect(names()).toEqual(['/home']);
    expect(history.left).toBe(true);
  });

  it('takes its entry out when the app itself closes the last thing, without popping again', () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed('/next');
    const entry = {};
    navigator.topRoute!.addLocalHistoryEntry(entry);
    navigator.topRoute!.removeLocalHistoryEntry(entry);
    // Nothing is left to close, so the sync queues `back()` and ignores changes until its notice.
    // The push below therefore adds no entry yet; the flush goes from depth 1 to 0, and the sync
    // then pushes a new marker, back to 1.
    navigator.pop();
    // Reopened before the browser answered the first back: one entry again once it has.
    void navigator.pushNamed('/next');
    history.flush();
    expect(names()).toEqual(['/home', '/next']);
    expect(history.depth).toBe(1);
    navigator.pop();
    history.flush();
    expect(history.depth).toBe(0);
    history.pressBack();
    expect(history.left).toBe(true);
  });

  it('a view above the navigator (a full-screen ad) takes the back first, and keeps an entry while it is up', () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed('/next');
    let closed = 0;
    const remove = addSystemBackHandler(() => {
      closed++;
      return true;
    });
    // The handler returns true, so the navigator is not asked to pop, and the marker is put back
    // because the handler is still registered.
    history.pressBack();
    expect(closed).toBe(1);
    expect(names()).toEqual(['/home', '/next']);
    remove();
    history.pressBack();
    expect(names()).toEqual(['/home']);
    // Shown over the only route: an entry while it is up, none once it is gone.
    const removeAgain = addSystemBackHandler(() => true);
    expect(history.depth).toBe(1);
    removeAgain();
    history.flush();
    expect(history.depth).toBe(0);
  });

  it('a reload on its own entry takes it out', () => {
    const history = new FakeHistory([null, { appBack: true }]);
    setUp(history);
    history.flush();
    expect(history.depth).toBe(0);
  });
});
