// Worker entry: reads, decodes and parses a feed off the event loop, and makes there what
// the page would make of each episode's HTML (see `feedReplies`). Each slice of episodes is
// its own message, so that no single message takes long to receive on the page.
import { feedReplies } from './feed-replies';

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
    const bytes = new Uint8Array(await body.arrayBuffer());
    for (const [message, transfer] of feedReplies(id, bytes)) scope.postMessage(message, transfer);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []);
  }
};
