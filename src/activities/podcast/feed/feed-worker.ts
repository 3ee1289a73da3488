// Worker entry: reads, decodes and parses a feed off the event loop. The episodes go back
// packed, in slices, each its own message, so that no single message takes long to receive on
// the page.
import { packEpisodes } from './episode-transfer';
import { parseFeed } from './parse-feed';

/** Episodes per message. */
const SLICE = 250;

interface Request {
  readonly id: number;
  readonly body: Blob;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = async (event) => {
  const { id, body } = event.data;
  try {
    const podcast = parseFeed(new Uint8Array(await body.arrayBuffer()));
    for (let start = 0; start < podcast.episodes.length; start += SLICE) {
      const packed = packEpisodes(podcast.episodes.slice(start, start + SLICE));
      scope.postMessage({ id, episodes: packed }, [packed.lengths.buffer]);
    }
    scope.postMessage({ id, podcast: { ...podcast, episodes: [] } }, []);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []);
  }
};
