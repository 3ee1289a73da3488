import type { Page } from '@playwright/test';
import { expect, pageAnimationsEnded, test, topScreen } from '../fixtures';
import { ASSET_GALLERY, openGallery as openPhotoGallery, tiles } from '../gallery/gallery-page';
import { SAMPLE_ROUTE, openPage } from '../pages/pages-page';
import {
  answerPlayerApi,
  answerSearch,
  answerVideoLookups,
  openGallery as openVideoGallery,
  searchReply,
  videoList,
} from '../video/video-api';
import {
  openActivity,
  openLongTide,
  playShown,
  serveFeed,
  watchAudio,
} from '../podcast/podcast-page';

/** The smallest tap area a control gets, in CSS px each way. */
const MIN = 44;

/**
 * Every enabled, visible control in sight of the user (not under an inert or hidden layer)
 * whose tap area is below MIN×MIN. The area is measured as a finger meets it: each control is
 * scrolled into view, and points out from its centre across and down are probed with
 * elementFromPoint, so a transparent extension counts and a neighbour's area over it does not.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], input, select, textarea, [role=button], [role=link], [role=slider], [role=menuitem], [role=menuitemradio], [role=menuitemcheckbox], [role=tab], [role=option], [role=checkbox], [role=radio], [role=switch]';
    // The drawer's edge strip hands taps on to what lies beneath it.
    const passThrough = [...document.querySelectorAll<HTMLElement>('.drawer-edge')];
    for (const strip of passThrough) strip.style.pointerEvents = 'none';
    // What a finger presses: a slider's thumb, a text field's whole box.
    // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page
    const tapTarget = (el: Element): Element =>
      (el.closest('.MuiSlider-thumb') ??
        (el.matches('input') && el.closest('.MuiInputBase-root'))) ||
      el;
    // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page
    const shown = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true')
        return false;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.pointerEvents === 'none') return false;
      // A link inside running text sizes with its text, as the text's own words do.
      if (el.matches('a') && style.display === 'inline') return false;
      const box = el.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    };
    const found: string[] = [];
    const targets = new Set([...document.querySelectorAll(CONTROLS)].map(tapTarget));
    for (const el of targets) {
      if (!shown(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const hits = (x: number, y: number): boolean => {
        // Past the window's edge no finger lands, neither on the control nor on another.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el === hit || el.contains(hit));
      };
      // Covered by another layer (a button under the open search bar): not in reach.
      if (!hits(cx, cy)) continue;
      // How far out from the centre a tap still lands on the control.
      const reach = (dx: number, dy: number): number => {
        let d = 0;
        while (d < min / 2 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      // Across and down through the centre: a round control of MIN across passes.
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width >= min && height >= min) continue;
      const name =
        el.getAttribute('aria-label') ??
        el.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        el.textContent?.trim().slice(0, 30) ??
        '';
      found.push(`${el.tagName.toLowerCase()} "${name}" ${width}x${height}`);
    }
    for (const strip of passThrough) strip.style.pointerEvents = '';
    return found;
  }, MIN);
}

/** Lets slides and fades end: a control half way in is not where a finger meets it. */
const settled = pageAnimationsEnded;

async function expectTargets(page: Page, screen: string): Promise<void> {
  await settled(page);
  const small = await smallTargets(page);
  expect(small, `${screen}:\n  ${small.join('\n  ')}`).toEqual([]);
}

const APP = 'index.html?ads.fail=admobInterstitial,startioInterstitial';

test.describe('every control has a tap area of 44×44 px', () => {
  test('on the dashboards and the search bar', async ({ page }) => {
    await page.goto(APP);
    await expect(topScreen(page).locator('.ink-well')).toBeVisible();
    await expectTargets(page, 'first dashboard');
    await topScreen(page).locator('.ink-well').tap();
    await expect(topScreen(page).getByRole('button', { name: 'Search' })).toBeVisible();
    await expectTargets(page, 'second dashboard');
    await topScreen(page).getByRole('button', { name: 'Search' }).tap();
    await expect(topScreen(page).locator('.search-field input')).toBeFocused();
    await page.keyboard.type('radio');
    await expect(topScreen(page).locator('.search-result-tile')).toHaveText(['Radio player']);
    await expectTargets(page, 'search bar and results');
  });

  test('on the podcast player, its pager, speed menu and sleep timer', async ({ page }) => {
    await openLongTide(page);
    await playShown(page);
    const panel = topScreen(page);
    await expectTargets(page, 'podcast player');
    await panel.getByRole('button', { name: 'Playlist' }).tap();
    await expectTargets(page, 'podcast player with its pager');
    await panel.getByRole('button', { name: /Change playback speed/ }).tap();
    await expect(page.getByRole('menuitemradio').first()).toBeVisible();
    await expectTargets(page, 'speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    await panel.locator('.sleep-timer-button').tap();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    await expectTargets(page, 'sleep timer dialog');
  });

  test('on the radio player', async ({ page }) => {
    await watchAudio(page);
    await openActivity(page, 'Radio player');
    const radio = topScreen(page);
    await radio.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect(radio.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectTargets(page, 'radio player');
    await radio.getByRole('button', { name: 'Playlist' }).tap();
    await expect(radio.locator('.playlist-row').first()).toBeVisible();
    await expectTargets(page, 'radio player with its station list');
  });

  test('on a load error with "Try again"', async ({ page }) => {
    await serveFeed(page, 'missing-feed.xml');
    await page.route('**/sample/playlist-01.xml', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await openActivity(page, 'Playlist 01');
    await expect(topScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectTargets(page, 'error view');
  });

  test('on the rate dialog', async ({ page }) => {
    const DAY = 24 * 60 * 60 * 1000;
    // Two launches a day apart, the clock moved forward between them.
    for (const shift of [0, DAY + 60_000]) {
      await page.addInitScript((offset) => {
        const RealDate = Date;
        const now = () => RealDate.now() + offset;
        class ShiftedDate extends RealDate {
          constructor(...args: unknown[]) {
            if (args.length === 0) super(now());
            else super(...(args as [string]));
          }
          static override now(): number {
            return now();
          }
        }
        globalThis.Date = ShiftedDate as DateConstructor;
      }, shift);
      await page.goto('index.html');
      await expect(
        page.locator('.route-layer').first().getByTestId('dashboard-screen'),
      ).toBeVisible();
    }
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectTargets(page, 'rate dialog');
  });

  test('on the open drawer', async ({ page }) => {
    await page.goto(APP);
    await expect(topScreen(page).locator('.ink-well')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('.drawer-paper')).toHaveCSS('transform', 'none');
    await expectTargets(page, 'drawer');
  });

  test('on the video gallery and its player', async ({ page }) => {
    await answerSearch(page, () => searchReply(1, 10));
    await answerVideoLookups(page);
    await answerPlayerApi(page);
    await openVideoGallery(page);
    await expect(videoList(page).getByTestId('video-tile').first()).toBeVisible();
    await expectTargets(page, 'video gallery');
    await videoList(page).getByTestId('video-tile').nth(2).tap();
    await expect(topScreen(page).locator('.embedded-player')).toHaveAttribute(
      'data-status',
      'ready',
    );
    await expectTargets(page, 'video player');
  });

  test('on the photo gallery and its viewer', async ({ page }) => {
    await openPhotoGallery(page, ASSET_GALLERY);
    await expect(tiles(page)).toHaveCount(16);
    await expectTargets(page, 'photo gallery');
    await tiles(page).first().tap();
    await expect(topScreen(page).locator('main.photo-viewer')).toBeVisible();
    await expectTargets(page, 'photo viewer');
  });

  test('on the custom page and the about page', async ({ page }) => {
    await openPage(page, SAMPLE_ROUTE, 'How to use this app');
    await expectTargets(page, 'custom page');
    await openPage(page, '/about');
    await expect(topScreen(page).getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await expectTargets(page, 'about page');
  });
});
