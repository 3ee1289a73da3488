/*
 * Plays fixture files on a harness page and compares the views of one playback: the player's
 * state, the audio engine and the browser's media session. The small helpers run functions of
 * window.audioHarness inside the page and bring back copies, so a result is a snapshot that does
 * not follow later changes. That is why most checks poll. Each test calls open first, because the
 * harness has to be ready before anything can play.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

type Item = { id: string; title: string; artist?: string; album?: string };

const FIXTURES = '/fixtures/audio/';
const track = (file: string, title: string): Item => ({
  id: `${FIXTURES}${file}`,
  title,
  artist: 'Fixture Artist',
  album: 'Fixtures',
});

async function open(page: Page): Promise<void> {
  await page.goto('harness/audio.html');
  // The title is the harness's ready signal; calls to window.audioHarness wait for it.
  await expect(page).toHaveTitle('audio harness ready');
}

/**
 * The callback runs in the page and cannot see variables of the test, so the values travel as one
 * tuple argument. The cast to never lets a plain string stand where the harness expects its own
 * type.
 */
const play = (
  page: Page,
  type: string,
  playerId: string,
  items: Item[],
  index = 0,
): Promise<void> =>
  page.evaluate(([t, id, list, i]) => window.audioHarness.play(t as never, id, list, i), [
    type,
    playerId,
    items,
    index,
  ] as const);
const state = (page: Page, playerId: string) =>
  page.evaluate((id) => window.audioHarness.state(id), playerId);
const engine = (page: Page) => page.evaluate(() => window.audioHarness.engine());
const session = (page: Page) => page.evaluate(() => window.audioHarness.session());
const press = (page: Page, action: string) =>
  page.evaluate((a) => window.audioHarness.press(a), action);
const fileBytes = (page: Page, url: string) =>
  page.evaluate((u) => window.audioHarness.fileBytes(u), url);
const artworkBytes = (page: Page) => page.evaluate(() => window.audioHarness.artworkBytes());

test('a queue of two tracks plays and the media session follows and drives it', async ({
  page,
}) => {
  await open(page);
  // The different queries give two distinct ids for the same file, so the queue holds two tracks
  // with one fixture.
  const items = [track('tone-long.wav?first', 'First'), track('tone-long.wav?second', 'Second')];
  await play(page, 'regular', '/audio_tracks', items);
  // Waits until the track is ready, because the next line reads the engine's time as if it were
  // surely there.
  await expect
    .poll(async () => (await state(page, '/audio_tracks'))?.processingState)
    .toBe('ready');
  const before = (await engine(page))!.currentTime!;
  // More than 0.2 seconds of progress shows that sound is really running, not just that the state
  // says so.
  await expect.poll(async () => (await engine(page))!.currentTime!).toBeGreaterThan(before + 0.2);

  // toMatchObject ignores extra fields but compares arrays in full, so the session must offer
  // exactly these actions in this order.
  expect(await session(page)).toMatchObject({
    playbackState: 'playing',
    metadata: { title: 'First', artist: 'Fixture Artist', album: 'Fixtures' },
    actions: ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'],
  });
  expect(await state(page, '/audio_tracks')).toMatchObject({
    isActive: true,
    playing: true,
    currentIndex: 0,
  });

  await press(page, 'nexttrack');
  await expect.poll(async () => (await engine(page))?.index).toBe(1);
  await expect.poll(async () => (await session(page)).metadata?.title).toBe('Second');
  await expect.poll(async () => (await state(page, '/audio_tracks'))?.currentIndex).toBe(1);

  await press(page, 'previoustrack');
  await expect.poll(async () => (await engine(page))?.index).toBe(0);
  await expect.poll(async () => (await session(page)).metadata?.title).toBe('First');

  // Calls the harness directly because the press helper passes no details. The engine counts in
  // seconds and the player state in milliseconds, so a seek to 4 shows as 4 in one and 4000 in the
  // other.
  await page.evaluate(() => window.audioHarness.press('seekto', { seekTime: 4 }));
  await expect.poll(async () => (await engine(page))!.currentTime!).toBeGreaterThanOrEqual(4);
  await expect
    .poll(async () => (await state(page, '/audio_tracks'))!.position)
    .toBeGreaterThanOrEqual(4000);

  await press(page, 'pause');
  await expect.poll(async () => (await session(page)).playbackState).toBe('paused');
  expect(await engine(page)).toMatchObject({ paused: true, playing: false });
  await expect.poll(async () => (await state(page, '/audio_tracks'))?.playing).toBe(false);

  await press(page, 'play');
  await expect.poll(async () => (await session(page)).playbackState).toBe('playing');
  await expect.poll(async () => (await engine(page))?.paused).toBe(false);

  // Stop goes further than pause: the session drops to "none" and its metadata is cleared, whereas
  // a paused session keeps its state for a later play.
  await press(page, 'stop');
  await expect.poll(() => page.evaluate(() => window.audioHarness.nowPlaying())).toBe('stopped');
  await expect.poll(async () => (await session(page)).playbackState).toBe('none');
  expect((await session(page)).metadata).toBeNull();
});

test('two short tracks play through and the list stops at its first item', async ({ page }) => {
  await open(page);
  await play(page, 'regular', '/audio_short', [track('tone-a.wav', 'A'), track('tone-b.wav', 'B')]);
  // Nothing is pressed here, so index 1 is reached only when the first track ends by itself.
  await expect.poll(async () => (await engine(page))?.index, { timeout: 5_000 }).toBe(1);
  // After the last track the list goes back to index 0 and stays stopped at position 0. The three
  // values come from one snapshot, so they must hold at the same moment, not one after another.
  await expect
    .poll(
      async () => {
        const s = await state(page, '/audio_short');
        return s && { index: s.currentIndex, playing: s.playing, position: s.position };
      },
      { timeout: 6_000 },
    )
    .toEqual({ index: 0, playing: false, position: 0 });
  expect(await engine(page)).toMatchObject({ index: 0, playing: false, paused: true });
});

// One file cannot be fetched and the other arrives but cannot be decoded. Both must end in the
// same error state.
for (const [name, file] of [
  ['a track that is not found', 'missing.mp3'],
  ['a body that is not audio', 'garbage.mp3'],
] as const) {
  test(`${name} gives the error state, not a playing spinner`, async ({ page }) => {
    await open(page);
    await play(page, 'regular', '/audio_bad', [track(file, 'Bad')]);
    await expect
      .poll(async () => (await state(page, '/audio_bad'))?.status, { timeout: 5_000 })
      .toBe('error');
    expect(await state(page, '/audio_bad')).toMatchObject({
      processingState: 'error',
      playing: false,
      error: {
        title: 'Track Error',
        message: 'An error has occurred while trying to play audio tack',
      },
    });
    await expect
      .poll(() => engine(page))
      .toMatchObject({ processingState: 'error', playing: false });
    // After an error the session is "paused", not "none" as after stop.
    await expect.poll(async () => (await session(page)).playbackState).toBe('paused');
  });
}

test('the radio drops a station that cannot be played and keeps the others', async ({ page }) => {
  await open(page);
  const stations = [
    track('tone-long.wav?a', 'Live A'),
    track('missing.mp3', 'Dead'),
    track('tone-long.wav?b', 'Live B'),
  ];
  await play(page, 'radio', '/radio', stations);
  await expect.poll(async () => (await engine(page))?.playing).toBe(true);
  // Moves from Live A to the dead station at index 1. That entry is dropped and Live B slides into
  // index 1, so the index stays the same while the title changes, and playback does not go on by
  // itself.
  await press(page, 'nexttrack');
  await expect.poll(async () => (await engine(page))?.queue).toEqual(['Live A', 'Live B']);
  // Comparing the whole list also proves that the failure is reported once only.
  await expect
    .poll(() => page.evaluate(() => window.audioHarness.customEvents()))
    .toEqual(['TrackErrorEvent']);
  await expect.poll(() => engine(page)).toMatchObject({ index: 1, playing: false });
  await expect
    .poll(() => state(page, '/radio'))
    .toMatchObject({
      queue: ['Live A', 'Live B'],
      currentTitle: 'Live B',
    });
  expect((await state(page, '/radio'))?.error.title).toBe('');
});

test.describe('notification artwork', () => {
  test('an MP3 with an ID3 picture shows that picture', async ({ page }) => {
    await open(page);
    await play(page, 'regular', '/audio_cover', [
      { id: 'asset:///../fixtures/audio/with-picture.mp3', title: 'Pictured' },
    ]);
    const cover = await fileBytes(page, `${FIXTURES}cover.png`);
    // Compares the bytes with the fixture's own picture, so a default cover or a re-encoded image
    // would not pass.
    await expect.poll(() => artworkBytes(page), { timeout: 5_000 }).toEqual(cover);
    expect((await state(page, '/audio_cover'))?.status).toBe('imageChanged');
    expect((await state(page, '/audio_cover'))?.coverBytes).toEqual(cover);
    // The tag was read by the background worker, not on the page's event loop.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // The browser's resource list names the worker script only if the page really loaded it.
    expect(scripts.some((name) => /cover-art-worker/.test(name))).toBe(true);
  });

  test('an MP3 without a picture shows the default cover', async ({ page }) => {
    await open(page);
    await play(page, 'regular', '/audio_plain', [
      { id: 'asset:///../fixtures/audio/no-picture.mp3', title: 'Plain' },
    ]);
    await expect
      .poll(async () => (await state(page, '/audio_plain'))?.status, { timeout: 5_000 })
      .toBe('imageError');
    const fallback = await fileBytes(page, 'packages/audio_utilities/assets/music-icon.png');
    // Guards the comparison below: two empty lists would be equal and prove nothing.
    expect(fallback.length).toBeGreaterThan(0);
    expect(await artworkBytes(page)).toEqual(fallback);
  });
});
