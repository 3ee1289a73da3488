// Endurance: with audio playing in the background, every activity is opened from the first
// screen's drawer and closed again (system back), round after round. After each round, and a
// forced garbage collection, the JS heap, the DOM nodes and what closed screens could leave
// behind are counted: event listeners on long-lived targets, intervals, Media Session action
// handlers (an init script keeps a tally of them). The last round is held against the first.
import { writeFileSync } from 'node:fs';
import { kindOf, layer, openApp, openFromFirstDrawer, readyOf } from './app-screens.mjs';
import { buildHarness, launch, report, serve, settle, tapCentre } from './lib.mjs';
import { toneWav } from '../tests/e2e/fixtures/tone-wav.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4396);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
// BENCH_HEAP_SNAPSHOTS=1,20 writes heap snapshots after those rounds (endurance-<n>.heapsnapshot);
// bench/heap-code.mjs tells what compiled code the later one added.
const SNAPSHOTS = (process.env.BENCH_HEAP_SNAPSHOTS ?? '').split(',').filter(Boolean).map(Number);
/**
 * Installed before the app loads (top frame only): a tally of the event listeners, intervals
 * and Media Session action handlers that are set and not yet taken back. It holds targets and
 * listeners weakly, so it keeps nothing alive that the app let go of.
 */
// These run in the page as their source text, so their helpers sit inside them.
/* eslint-disable unicorn/consistent-function-scoping */
function instrument(verbose) {
  if (window !== window.top) return;
  const records = new Set();
  const byTarget = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const captureOf = (options) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  const where = () =>
    verbose
      ? (new Error().stack ?? '')
          .split('\n')
          .slice(3)
          .find((line) => !line.includes('instrument'))
          ?.trim()
      : '';
  const describe = (target) => {
    if (target === window) return 'window';
    if (target === document) return 'document';
    if (target instanceof Element) return target.tagName.toLowerCase();
    return target.constructor?.name ?? 'object';
  };
  const find = (target, type, listener, capture) => {
    for (const record of byTarget.get(target) ?? []) {
      if (
        record.type === type &&
        record.capture === capture &&
        record.listener.deref() === listener
      )
        return record;
    }
    return undefined;
  };
  const drop = (target, record) => {
    byTarget.get(target)?.delete(record);
    records.delete(record);
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    add.call(this, type, listener, options);
    // A listener that goes after one call takes itself back.
    if (!listener || (typeof options === 'object' && options?.once)) return;
    const capture = captureOf(options);
    if (find(this, type, listener, capture)) return;
    const record = {
      target: new WeakRef(this),
      listener: new WeakRef(listener),
      type,
      capture,
      what: `${describe(this)} ${type}`,
      where: where(),
    };
    if (!byTarget.has(this)) byTarget.set(this, new Set());
    byTarget.get(this).add(record);
    records.add(record);
    const signal = typeof options === 'object' ? options?.signal : undefined;
    if (signal) {
      const target = new WeakRef(this);
      add.call(signal, 'abort', () => drop(target.deref(), record), { once: true });
    }
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    remove.call(this, type, listener, options);
    const record = find(this, type, listener, captureOf(options));
    if (record) drop(this, record);
  };

  const intervals = new Map();
  const { setInterval: set, clearInterval: clear, clearTimeout: clearOne } = window;
  window.setInterval = function (...args) {
    const id = set.apply(this, args);
    intervals.set(id, where());
    return id;
  };
  // Timers share one pool of ids: either clear takes an interval back.
  window.clearInterval = function (id) {
    intervals.delete(id);
    return clear.call(this, id);
  };
  window.clearTimeout = function (id) {
    intervals.delete(id);
    return clearOne.call(this, id);
  };

  // Media elements that were asked to play, weakly: what the background audio is doing.
  const media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    media.add(new WeakRef(this));
    return play.apply(this, args);
  };

  const handlers = new Map();
  const session = navigator.mediaSession;
  if (session) {
    const setHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      setHandler(action, handler);
      if (handler) handlers.set(action, where());
      else handlers.delete(action);
    };
  }

  /** What is set now, by kind; detail lists each with where it was set (verbose). */
  window.benchTally = () => {
    const listeners = {};
    for (const record of records) {
      if (!record.target.deref()) {
        records.delete(record);
        continue;
      }
      const key = verbose ? `${record.what} @ ${record.where}` : record.what;
      listeners[key] = (listeners[key] ?? 0) + 1;
    }
    const count = (o) => Object.values(o).reduce((a, b) => a + b, 0);
    const playing = [...media]
      .map((ref) => ref.deref())
      .filter((element) => element && !element.paused && !element.ended)
      .map((element) => element.currentTime.toFixed(0));
    return {
      audio: playing.length > 0 ? `playing at ${playing.join(', ')} s` : 'none playing',
      listeners: count(listeners),
      intervals: intervals.size,
      mediaSession: handlers.size,
      detail: {
        listeners,
        intervals: [...intervals.values()],
        mediaSession: [...handlers.keys()],
      },
    };
  };
}

/**
 * Page-side steps of a round, installed before the app loads (top frame only), so that the
 * rounds are driven through the DevTools protocol alone: no script of the test driver runs
 * in the page, whose compiled code would grow the heap being measured.
 */
function installDriver() {
  if (window !== window.top) return;
  const until = (test, what) =>
    new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`timed out: ${what}`)), 30_000);
      const check = () => {
        const value = test();
        if (value) {
          clearTimeout(timeout);
          resolve(value);
        } else requestAnimationFrame(check);
      };
      check();
    });
  const centre = (element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  window.benchDrive = {
    /** An idle moment with its full budget, and a little more: when a user would act. */
    settle: () =>
      new Promise((resolve) => {
        const wait = () =>
          requestIdleCallback((deadline) =>
            deadline.timeRemaining() >= 45 ? setTimeout(resolve, 100) : wait(),
          );
        wait();
      }),
    /** Once no finite animation runs: the ripple of the last tap, a drawer sliding shut. */
    still: () =>
      until(
        () =>
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
            ),
        'still',
      ).then(() => true),
    /**
     * The first screen's drawer edge is what lies under the point where a drag starts: not
     * only there, but uncovered (a drawer closed by the last tap fades its backdrop out).
     */
    edgeReady: (route, x, y) =>
      until(() => {
        const edge = document.querySelector(
          `.route-layer[data-route="${route}"]:not([aria-hidden]) .drawer-edge`,
        );
        return edge && document.elementFromPoint(x, y) === edge;
      }, 'drawer edge').then(() => true),
    /** The middle of the open drawer's entry for `route`, once it has slid fully in. */
    drawerEntry: (route) =>
      until(() => {
        const paper = [...document.querySelectorAll('.drawer-paper')].find(
          (p) => p.getBoundingClientRect().left >= 0 && getComputedStyle(p).visibility !== 'hidden',
        );
        const entry = paper?.querySelector(`.drawer-activity-item[data-route="${route}"]`);
        return entry && centre(entry);
      }, `drawer entry ${route}`),
    shown: (route, selector) =>
      until(
        () => document.querySelector(`.route-layer[data-route="${route}"] :is(${selector})`),
        `${route} shown`,
      ).then(() => true),
    back: () => {
      history.back();
      return until(() => window.harness.routeNames().length === 1, 'back').then(() => true);
    },
  };
}

/* eslint-enable unicorn/consistent-function-scoping */

/** Runs a page-side step of `window.benchDrive` and resolves with its answer. */
async function drive(cdp, step, ...args) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `window.benchDrive.${step}(...${JSON.stringify(args)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? step);
  return result.value;
}

async function touch(cdp, points) {
  for (const [type, point] of points) {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * One screen of a round, through the protocol alone: a drag from the left edge opens the
 * first screen's drawer, a tap on the entry opens the screen, system back closes it.
 */
async function openAndClose(cdp, app, route) {
  await drive(cdp, 'settle');
  const y = 500;
  await drive(cdp, 'edgeReady', app.initialRoute, 2, y);
  await touch(cdp, [
    ['touchStart', { x: 2, y }],
    ...Array.from({ length: 15 }, (_, i) => [
      'touchMove',
      { x: 2 + (248 * Math.min(i + 1, 10)) / 10, y },
    ]),
    ['touchEnd'],
  ]);
  const entry = await drive(cdp, 'drawerEntry', route);
  await drive(cdp, 'settle');
  await touch(cdp, [['touchStart', entry], ['touchEnd']]);
  await drive(cdp, 'shown', route, readyOf(kindOf(app, route)));
  await drive(cdp, 'back');
}

/** System back until only the first screen is left. */
async function backToFirst(page) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => window.harness.routeNames().length === 1, undefined, {
    timeout: 30_000,
  });
  await settle(page);
}

/**
 * Starts audio that goes on in the background: the first radio of the drawer, its play
 * button. Resolves with what plays, or undefined when no screen could start any.
 */
async function startBackgroundAudio(page, app) {
  const radio = app.drawerEntries.find((r) => kindOf(app, r) === 'radio');
  if (!radio) return undefined;
  await openFromFirstDrawer(page, app, radio);
  const play = layer(page, radio).getByRole('button', { name: 'Play', exact: true });
  // The screen is built in slices after its tap: its controls come a little later.
  await play.waitFor({ timeout: 15_000 }).catch(() => undefined);
  if ((await play.count()) === 0) {
    await backToFirst(page);
    return undefined;
  }
  await tapCentre(page, play);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('audio')].some((a) => !a.paused && a.currentTime > 0) ||
      navigator.mediaSession?.playbackState === 'playing',
    undefined,
    { timeout: 30_000 },
  );
  await backToFirst(page);
  return radio;
}

async function measure(page, cdp) {
  // A ripple that is still fading out is two nodes more than a round left behind.
  await drive(cdp, 'still');
  await settle(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  const tally = await page.evaluate(() => window.benchTally());
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), ...tally };
}

async function heapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/** Node kinds of a heap snapshot that are not the program's objects. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/**
 * Bytes of the JS objects (strings, arrays, functions, contexts, shapes…) in a heap snapshot:
 * the heap less the compiled code, which grows as functions get hot and are optimised.
 */
function objectBytes(text) {
  const { snapshot, nodes } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!NOT_OBJECTS.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

const changes = (first, last) =>
  Object.keys({ ...first, ...last })
    .filter((key) => (first[key] ?? 0) !== (last[key] ?? 0))
    .map((key) => `${key}: ${first[key] ?? 0} -> ${last[key] ?? 0}`);

export async function run() {
  const verbose = Boolean(process.env.BENCH_VERBOSE);
  buildHarness();
  const stop = await serve(PORT);
  const browser = await launch();
  try {
    const { context, page, app } = await openApp(browser, PORT, {
      init: [[instrument, verbose], [installDriver]],
    });
    const stream = toneWav(20 * 60, { hertz: 159, amplitude: 8 });
    await page.route('**/sample/audio/station-*', (route) =>
      route.fulfill({ body: stream, contentType: 'audio/wav' }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await settle(page);
    const playing = await startBackgroundAudio(page, app);
    console.log(`  background audio: ${playing ?? 'none (no screen starts any yet)'}`);
    const screens = app.drawerEntries.filter((r) => r !== app.initialRoute);
    const rounds = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const route of screens) await openAndClose(cdp, app, route);
      const figures = await measure(page, cdp);
      rounds.push(figures);
      if (round === 1 || round === ROUNDS || SNAPSHOTS.includes(round)) {
        const snapshot = await heapSnapshot(cdp);
        if (SNAPSHOTS.includes(round)) writeFileSync(`endurance-${round}.heapsnapshot`, snapshot);
        figures.objects = objectBytes(snapshot);
      }
      console.log(
        `  round ${round}: heap=${(figures.heap / 1024).toFixed(0)}KB nodes=${figures.nodes} listeners=${figures.listeners} intervals=${figures.intervals} media-session-handlers=${figures.mediaSession} audio: ${figures.audio}`,
      );
    }
    const first = rounds[0];
    const last = rounds[rounds.length - 1];
    let ok = report('endurance-heap', last.heap / 1024, first.heap / 1024, 'KB', '<=1.15');
    // The same heap less its compiled code: what the app's objects take.
    report('endurance-heap-objects', last.objects / 1024, first.objects / 1024, 'KB', '<=1.15');
    ok = report('endurance-nodes', last.nodes, first.nodes, '', '<=1') && ok;
    for (const key of ['listeners', 'intervals', 'mediaSession']) {
      const name = key === 'mediaSession' ? 'media-session-handlers' : key;
      ok = report(`endurance-${name}`, last[key], first[key], '', '<=1') && ok;
      const changed =
        key === 'listeners'
          ? changes(first.detail.listeners, last.detail.listeners)
          : changes(
              Object.fromEntries(first.detail[key].map((v) => [v, 1])),
              Object.fromEntries(last.detail[key].map((v) => [v, 1])),
            );
      for (const line of changed) console.log(`    ${name} ${line}`);
    }
    return ok;
  } finally {
    await browser.close();
    stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().then((ok) => process.exit(ok ? 0 : 1));
}
