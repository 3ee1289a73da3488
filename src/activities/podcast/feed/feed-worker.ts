// Worker entry: downloads, reads, decodes and parses a feed off the event loop, and makes
// there what the page would make of each episode's HTML (see `feedReplies`). Each slice of
// episodes is its own message, so that no single message takes long to receive on the page.
import { httpGet } from '../../../platform/http/http-get';
import { HttpStatusError, SocketError, TimeoutError } from '../../../platform/http/network-errors';
import type { DownloadFailure } from './feed-reader';
import { feedReplies } from './feed-replies';

type Request =
  | { readonly id: number; readonly body: Blob }
  | { readonly id: number; readonly url: string; readonly timeoutMs: number }
  | { readonly id: number; readonly stop: true };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

/** News of arriving bytes goes to the page at most this often. */
const MOVING_EVERY_MS = 250;

const downloads = new Map<number, AbortController>();

const message = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function failureOf(error: unknown): DownloadFailure {
  if (error instanceof HttpStatusError)
    return { kind: 'status', message: error.message, status: error.status };
  if (error instanceof TimeoutError) return { kind: 'timeout', message: error.message };
  return { kind: 'socket', message: message(error) };
}

/**
 * The body of `url`; the page is told as bytes arrive, as it keeps the time limit (kept here
 * too, with going offline).
 */
async function download(
  id: number,
  url: string,
  timeoutMs: number,
  signal: AbortSignal,
): Promise<Blob> {
  const response = await httpGet(url, { signal, timeoutMs });
  if (!response.ok) throw new HttpStatusError(url, response.status);
  const moving = (): void => scope.postMessage({ id, moving: true }, []);
  moving();
  if (!response.body) return response.blob();
  const chunks: Uint8Array[] = [];
  let told = Date.now();
  try {
    for (const reader = response.body.getReader(); ;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      if (Date.now() - told >= MOVING_EVERY_MS) {
        told = Date.now();
        moving();
      }
    }
  } catch (error) {
    // The connection broke (or stalled) while the body came in.
    throw new SocketError(message(error), { cause: error });
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

async function read(id: number, body: Blob): Promise<void> {
  try {
    const bytes = new Uint8Array(await body.arrayBuffer());
    for (const [reply, transfer] of feedReplies(id, bytes)) scope.postMessage(reply, transfer);
  } catch (error) {
    scope.postMessage({ id, error: message(error) }, []);
  }
}

scope.onmessage = async (event) => {
  const request = event.data;
  const { id } = request;
  if ('stop' in request) {
    downloads.get(id)?.abort(new TimeoutError('Stopped'));
    downloads.delete(id);
    return;
  }
  if ('body' in request) return read(id, request.body);
  const controller = new AbortController();
  downloads.set(id, controller);
  let whole: Blob;
  try {
    whole = await download(id, request.url, request.timeoutMs, controller.signal);
  } catch (error) {
    if (!controller.signal.aborted) scope.postMessage({ id, failed: failureOf(error) }, []);
    return;
  } finally {
    downloads.delete(id);
  }
  if (controller.signal.aborted) return;
  scope.postMessage({ id, whole }, []);
  await read(id, whole);
};
