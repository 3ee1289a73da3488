import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../platform/media-session/media-item';
import { ActivePlayerStatus, AudioPlayerType } from './audio-enums';
import { DEFAULT_COVER_ASSET } from './audio-player-cubit';
import { audioPlayerRig, type AudioPlayerRig } from './testing/audio-player-rig';
import { flushMicrotasks, mediaItems } from './testing/audio-test-helpers';
import { CoverArtReader } from './cover-art-reader';

const fixtures = resolve(import.meta.dirname, '../../tests/e2e/fixtures/audio');
const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(resolve(fixtures, name)));
const coverPng = fixture('cover.png');

const assetItems = [
  new MediaItem({ id: 'asset:///audio/with-picture.mp3', title: 'Pictured' }),
  new MediaItem({ id: 'asset:///audio/no-picture.mp3', title: 'Plain' }),
  new MediaItem({ id: 'asset:///audio/missing.mp3', title: 'Missing' }),
];

afterEach(() => {
  vi.useRealTimers();
});

async function start(type: AudioPlayerType, items: readonly MediaItem[], rig: AudioPlayerRig) {
  const cubit = rig.cubit(type, '/player');
  await cubit.play('/player', 0, items);
  await rig.holder.handler!.initialized;
  await flushMicrotasks();
  return { cubit, handler: rig.holder.handler!, engine: rig.engines[rig.engines.length - 1]! };
}

function coverRig(): AudioPlayerRig {
  return audioPlayerRig({
    assets: {
      'audio/with-picture.mp3': fixture('with-picture.mp3'),
      'audio/no-picture.mp3': fixture('no-picture.mp3'),
    },
  });
}

const defaultCoverSends = (rig: AudioPlayerRig): number =>
  rig.coverSends.filter((path) => path === rig.defaultCoverPath()).length;

const defaultCoverLoads = (rig: AudioPlayerRig): number =>
  rig.loadAsset.mock.calls.filter(([path]) => path === DEFAULT_COVER_ASSET).length;

describe('cover art', () => {
  it('shows the picture of the ID3 tag of an asset item after a quiet second', async () => {
    vi.useFakeTimers();
    const rig = coverRig();
    const { cubit, handler } = await start(AudioPlayerType.regular, assetItems, rig);
    expect(handler.mediaItem.value?.artUri).toBe(rig.defaultCoverPath());
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state.status).toBe(ActivePlayerStatus.initial);
    await vi.advanceTimersByTimeAsync(1);
    await flushMicrotasks();
    expect(rig.loadAsset).toHaveBeenCalledWith('audio/with-picture.mp3');
    expect(cubit.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(Array.from(cubit.state.coverBytes!)).toEqual(Array.from(coverPng));
    const art = handler.mediaItem.value?.artUri;
    expect(art).toBe(rig.files.urlOf('imagePictured.jpg'));
    expect(rig.session.metadata?.artwork).toEqual([art]);
  });

  it.each([
    ['without a picture', 1, ActivePlayerStatus.imageError],
    ['that cannot be read', 2, ActivePlayerStatus.imageError],
  ])('an asset %s ends in imageError after the default cover', async (_name, index, status) => {
    vi.useFakeTimers();
    const rig = coverRig();
    const { cubit, handler } = await start(AudioPlayerType.regular, assetItems, rig);
    await vi.advanceTimersByTimeAsync(1000);
    await handler.skipToQueueItem(index);
    await vi.advanceTimersByTimeAsync(1000);
    await flushMicrotasks();
    expect(cubit.state.currentItem?.title).toBe(assetItems[index]!.title);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.coverBytes).toBeUndefined();
    expect(handler.mediaItem.value?.artUri).toBe(rig.defaultCoverPath());
  });

  it('a web item goes to imageError without the update sending the default cover', async () => {
    vi.useFakeTimers();
    const rig = coverRig();
    const { cubit } = await start(AudioPlayerType.regular, mediaItems(2), rig);
    const sent = defaultCoverSends(rig);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.status).toBe(ActivePlayerStatus.imageError);
    expect(defaultCoverSends(rig)).toBe(sent);
  });

  it('a regular start sends the default cover once, and the holder loads it once', async () => {
    vi.useFakeTimers();
    const rig = coverRig();
    const { cubit, handler } = await start(AudioPlayerType.regular, assetItems, rig);
    expect(defaultCoverSends(rig)).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await handler.skipToQueueItem(1);
    await vi.advanceTimersByTimeAsync(1000);
    await cubit.startUp();
    await flushMicrotasks();
    // One each for the start, the two updates and the re-attachment.
    expect(defaultCoverSends(rig)).toBe(4);
    expect(defaultCoverLoads(rig)).toBe(1);
  });

  it.each([
    ['before', 500],
    ['after', 1500],
  ])(
    'a picture read that ends %s the next item is updated stays off that item',
    async (_when, wait) => {
      vi.useFakeTimers();
      let finishParse: ((picture: Uint8Array | null) => void) | undefined;
      const rig = audioPlayerRig({
        assets: { 'audio/with-picture.mp3': fixture('with-picture.mp3') },
        parse: () => new Promise((done) => (finishParse = done)),
      });
      const items = [assetItems[0]!, ...mediaItems(1)];
      const { cubit, handler } = await start(AudioPlayerType.regular, items, rig);
      await vi.advanceTimersByTimeAsync(1000);
      expect(cubit.state.status).toBe(ActivePlayerStatus.imageLoading);
      await handler.skipToQueueItem(1);
      await vi.advanceTimersByTimeAsync(wait);
      finishParse!(coverPng);
      await vi.advanceTimersByTimeAsync(2000);
      await flushMicrotasks();
      expect(cubit.state.currentItem?.title).toBe('Track 0');
      expect(handler.mediaItem.value?.artUri).toBeUndefined();
      expect(rig.files.urlOf('imagePictured.jpg')).toBeUndefined();
      expect(cubit.state.status).toBe(ActivePlayerStatus.imageError);
      expect(cubit.state.coverBytes).toBeUndefined();
    },
  );

  it('three item changes within half a second give one update, a second after the last', async () => {
    vi.useFakeTimers();
    const rig = coverRig();
    const items = [...assetItems, ...mediaItems(2)];
    const { cubit, handler } = await start(AudioPlayerType.regular, items, rig);
    const update = vi.spyOn(cubit, 'updateCover');
    for (const index of [1, 2, 0]) {
      await handler.skipToQueueItem(index);
      await vi.advanceTimersByTimeAsync(150);
    }
    await vi.advanceTimersByTimeAsync(849);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(update).toHaveBeenCalledTimes(1);
    // The same item published again (new art) runs no further update.
    await handler.customAction('loadBackgroundImage', { path: 'blob:other' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([AudioPlayerType.podcast, AudioPlayerType.radio])(
    'a %s player only sends the default cover',
    async (type) => {
      vi.useFakeTimers();
      const rig = coverRig();
      const { cubit } = await start(type, assetItems, rig);
      const update = vi.spyOn(cubit, 'updateCover');
      await vi.advanceTimersByTimeAsync(3000);
      expect(update).not.toHaveBeenCalled();
      expect(defaultCoverSends(rig)).toBe(1);
      expect(cubit.state.status).toBe(ActivePlayerStatus.initial);
    },
  );

  it('keeps the cover following after the screen closed', async () => {
    vi.useFakeTimers();
    const rig = coverRig();
    const { cubit, handler } = await start(AudioPlayerType.regular, assetItems, rig);
    await cubit.close();
    await handler.skipToQueueItem(1);
    await expect(vi.advanceTimersByTimeAsync(1500)).resolves.not.toThrow();
  });

  it('the reader takes the asset path out of the item id and fails quietly', async () => {
    const loadAsset = vi.fn(async (): Promise<Uint8Array> => fixture('with-picture.mp3'));
    const reader = new CoverArtReader({
      loadAsset,
      parse: async (b) => new CoverArtReader().readPicture(b) ?? null,
    });
    await expect(reader.readAssetPicture('asset:///music/song.mp3')).resolves.toEqual(coverPng);
    expect(loadAsset).toHaveBeenCalledWith('music/song.mp3');
    loadAsset.mockRejectedValueOnce(new Error('gone'));
    await expect(reader.readAssetPicture('asset:///x.mp3')).resolves.toBeUndefined();
  });
});
