import type { Page } from '@playwright/test';
import { expect, topScreen } from '../fixtures';

/** Keeps every audio element the app makes on window.madeAudio, to read what it plays. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as never as { madeAudio: HTMLAudioElement[] }).madeAudio = made;
    function Audio(src?: string): HTMLAudioElement {
      const element = new Original(src);
      made.push(element);
      return element;
    }
    Audio.prototype = Original.prototype;
    window.Audio = Audio as never;
  });
}

/** The last audio element's playing state. */
export const audio = (page: Page) =>
  page.evaluate(() => {
    const list = (window as never as { madeAudio: HTMLAudioElement[] }).madeAudio;
    const a = list[list.length - 1];
    return a && { paused: a.paused, rate: a.playbackRate, time: a.currentTime, src: a.src };
  });

export const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
  }));

/** Answers the first playlist's feed with a fixture file of tests/e2e/fixtures/podcast/. */
export async function serveFeed(page: Page, fixture: string): Promise<void> {
  await page.route('**/sample/playlist-01.xml', async (route) => {
    const response = await route.fetch({
      url: new URL(`/fixtures/podcast/${fixture}`, route.request().url()).href,
    });
    await route.fulfill({ response });
  });
}

/** The app with its interstitials failing to load, so that no ad stands between screens. */
export const APP_WITHOUT_INTERSTITIALS =
  'index.html?ads.fail=admobInterstitial,startioInterstitial';

/** Opens the app, its second dashboard, then the card titled `title`. */
export async function openActivity(page: Page, title: string): Promise<void> {
  await page.goto(APP_WITHOUT_INTERSTITIALS);
  await page.locator('.route-layer [data-item-kind=ActivityCard]').first().tap();
  await topScreen(page).getByText(title, { exact: true }).first().tap();
}

/** The seek bar's position in milliseconds. */
export async function seekPosition(page: Page): Promise<number> {
  return Number(
    await topScreen(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'),
  );
}

export async function openEpisode(page: Page, title: string): Promise<void> {
  await topScreen(page).locator('.episode-tile', { hasText: title }).tap();
  await expect(topScreen(page).locator('.podcast-player')).toBeVisible();
}

/** Taps the panel's play button and waits until the audio runs. */
export async function playShown(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
}

/** The long fixture feed's first episode, opened in its panel (not yet playing). */
export async function openLongTide(page: Page): Promise<void> {
  await watchAudio(page);
  await serveFeed(page, 'long-feed.xml');
  await openActivity(page, 'Playlist 01');
  await openEpisode(page, 'Long Tide');
}
