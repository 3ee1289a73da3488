// Drives the app's download cache and the feed loading from a plain page: browser tests and
// manual timing call `window.downloadCacheHarness`.
import { PodcastCubit } from '../../../src/activities/podcast/feed/podcast-cubit';
import {
  PodcastError,
  PodcastLoaded,
  type PodcastState,
} from '../../../src/activities/podcast/feed/podcast-state';
import {
  downloadCache,
  type CachedFile,
} from '../../../src/platform/download-cache/download-cache';

interface FileSummary {
  readonly key: string;
  readonly url: string;
  readonly text: string;
  /** The body as loaded from the file's path. */
  readonly fromPath: string;
}

async function summary(file: CachedFile | undefined): Promise<FileSummary | null> {
  if (!file) return null;
  return {
    key: file.key,
    url: file.url,
    text: new TextDecoder().decode(await file.bytes()),
    fromPath: await (await fetch(file.path)).text(),
  };
}

const outcome = (state: PodcastState): unknown =>
  state instanceof PodcastLoaded
    ? { episodes: state.podcast.episodes.map((episode) => episode.title) }
    : state instanceof PodcastError
      ? { title: state.title, message: state.message }
      : state.kind;

/** Tasks of the page longer than 50 ms since the harness started. */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const harness = {
  async download(url: string, key?: string): Promise<FileSummary | null> {
    return summary(await (await downloadCache()).downloadFile(url, { key }));
  },
  async lookup(key: string): Promise<FileSummary | null> {
    return summary(await (await downloadCache()).getFileFromCache(key));
  },
  /** The files held under any of `keys`, by key. */
  async lookupMany(keys: string[]): Promise<Record<string, FileSummary | null>> {
    const files = await (await downloadCache()).getFilesFromCache(keys);
    const found: Record<string, FileSummary | null> = {};
    for (const [key, file] of files) found[key] = await summary(file);
    return found;
  },
  /** The states of one load of the feed at `url`. */
  async load(url: string): Promise<unknown[]> {
    const cubit = new PodcastCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(outcome(state)));
    await cubit.load(url);
    await cubit.close();
    return states;
  },
  /** The files of the origin-private file system's top folder. */
  async storedFiles(): Promise<string[]> {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  },
  longTasks: () => [...longTasks],
};

declare global {
  interface Window {
    downloadCacheHarness: typeof harness;
  }
}

window.downloadCacheHarness = harness;
document.title = 'download cache harness ready';
