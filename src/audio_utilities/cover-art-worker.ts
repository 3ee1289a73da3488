// Worker entry: reads the picture of an ID3v2 tag off the event loop.
import { serveWorkerRequests } from '../platform/worker/worker-server';
import { readPictureData } from './id3-picture';

serveWorkerRequests(readPictureData);
