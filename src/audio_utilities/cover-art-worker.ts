// Worker entry: reads the picture of an ID3v2 tag off the event loop.
import { serveWorkerRequests } from '../platform/worker/worker-server';
import { readId3Picture } from './id3-picture';

serveWorkerRequests((bytes: Uint8Array) => readId3Picture(bytes)?.data ?? null);
