import { readFileSync } from 'node:fs';
import { expect, test } from '../fixtures';

// The static server that every browser test loads its pages from.
const TONE = 'fixtures/audio/tone-a.wav';
const bytes = readFileSync(`tests/e2e/${TONE}`);
const size = bytes.length;

test('a malformed or escaping path is refused and the server keeps serving', async ({
  request,
}) => {
  expect((await request.get('a%zz')).status()).toBe(400);
  // An encoded slash climbs out of dist/ into its sibling dist-harness/.
  expect((await request.get('..%2fdist-harness%2fdashboard.html')).status()).toBe(403);
  expect((await request.get('harness/dashboard.html')).status()).toBe(200);
});

test('byte ranges: from a start, a suffix of the last bytes, and ranges no byte is in', async ({
  request,
}) => {
  const cases: Array<[string, number, string, Buffer | null]> = [
    ['bytes=0-3', 206, `bytes 0-3/${size}`, bytes.subarray(0, 4)],
    ['bytes=10-', 206, `bytes 10-${size - 1}/${size}`, bytes.subarray(10)],
    ['bytes=-4', 206, `bytes ${size - 4}-${size - 1}/${size}`, bytes.subarray(size - 4)],
    [`bytes=-${size + 100}`, 206, `bytes 0-${size - 1}/${size}`, bytes],
    [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ['bytes=-0', 416, `bytes */${size}`, null],
  ];
  for (const [range, status, contentRange, body] of cases) {
    const response = await request.get(TONE, { headers: { range } });
    expect({
      range,
      status: response.status(),
      contentRange: response.headers()['content-range'],
    }).toEqual({ range, status, contentRange });
    if (body) expect(Buffer.compare(await response.body(), body), range).toBe(0);
  }
});

test('under /stall/, a file sends its headers and first bytes and holds the body there', async ({
  baseURL,
}) => {
  const controller = new AbortController();
  const response = await fetch(`${baseURL}stall/${TONE}`, { signal: controller.signal });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-length')).toBe(String(size));
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  while (received < 64) {
    const { value } = await reader.read();
    chunks.push(value!);
    received += value!.byteLength;
  }
  expect(Buffer.compare(Buffer.concat(chunks), bytes.subarray(0, 64))).toBe(0);
  controller.abort();
});
