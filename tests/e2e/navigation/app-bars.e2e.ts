import { expect, test, topScreen } from '../fixtures';
import { openShell, Routes } from './shell-page';

const appBar = (page: import('@playwright/test').Page) =>
  topScreen(page).locator('.activity-app-bar');

test.describe('app bar actions', () => {
  test('three actions show as three icons', async ({ page }) => {
    await openShell(page, { start: Routes.customPage, actions: 3 });
    const bar = appBar(page);
    for (const name of ['Action 1', 'Action 2', 'Action 3']) {
      await expect(bar.getByRole('button', { name })).toBeVisible();
    }
    await expect(bar.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
  });

  test('four actions show two icons and a menu of the other two', async ({ page }) => {
    const { log } = await openShell(page, { start: Routes.customPage, actions: 4 });
    const bar = appBar(page);
    await expect(bar.getByRole('button', { name: 'Action 1' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Action 2' })).toBeVisible();
    await expect(bar.getByRole('button', { name: /Action [34]/ })).toHaveCount(0);

    await bar.getByRole('button', { name: 'Show menu' }).click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText(['Action 3', 'Action 4']);
    await page.getByRole('menuitem', { name: 'Action 4' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect.poll(log).toContain(`selected Action 4 on ${Routes.customPage}`);
    const entries = await log();
    expect(entries.indexOf('pop popup')).toBeLessThan(
      entries.indexOf(`selected Action 4 on ${Routes.customPage}`),
    );
  });

  test('search and three own actions: Search and the first as icons, the others in the menu', async ({
    page,
  }) => {
    await openShell(page, { start: Routes.secondDashboard, actions: 3 });
    const bar = appBar(page);
    const icons = bar.getByTestId('app-bar-actions').locator('> button');
    await expect(icons).toHaveCount(3);
    await expect(icons.nth(0)).toHaveAccessibleName('Search');
    await expect(icons.nth(1)).toHaveAccessibleName('Action 1');
    await expect(icons.nth(2)).toHaveAccessibleName('Show menu');
    await icons.nth(2).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Action 2', 'Action 3']);
  });
});

test.describe('app bar look', () => {
  for (const [alpha, shadow] of [
    ['fe', false],
    ['ff', true],
  ] as const) {
    test(`an app-bar colour with alpha 0x${alpha} ${shadow ? 'casts' : 'casts no'} shadow`, async ({
      page,
    }) => {
      await openShell(page, { start: Routes.customPage, appBarAlpha: alpha });
      const boxShadow = await appBar(page)
        .getByTestId('app-bar-surface')
        .evaluate((el) => getComputedStyle(el).boxShadow);
      expect(boxShadow !== 'none').toBe(shadow);
    });
  }

  test('leading "null" shows the back button, "none" hides it, "drawer" shows the drawer button', async ({
    page,
  }) => {
    const { call } = await openShell(page);
    await expect(appBar(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(appBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

    await call((h, r) => h.pushNamed(r), Routes.about);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.about);
    await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(appBar(page).locator('.app-bar-title')).toHaveText('About');
    // No theme of its own: the base theme's app bar.
    await expect(appBar(page).getByTestId('app-bar-surface')).toHaveCSS(
      'background-color',
      'rgb(32, 97, 80)',
    );

    await call((h, r) => h.pushNamed(r), Routes.secondDashboard);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.secondDashboard);
    await expect(appBar(page).getByTestId('app-bar-leading')).toHaveCount(0);
    await expect(appBar(page).locator('.app-bar-title')).toHaveText('Harbour Waves');

    await call((h) => h.pop());
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    expect(await call((h) => h.routeNames())).toEqual([Routes.firstDashboard]);
  });
});

test.describe('activity frame', () => {
  test('puts the banner area at the bottom, paints the background and asks the rate prompt', async ({
    page,
  }) => {
    const { call } = await openShell(page, { start: Routes.playlist01 });
    const screen = topScreen(page);
    const banner = screen.locator('.harness-banner');
    await expect(banner).toHaveText('banner of Playlist 01');
    const bannerBox = (await banner.boundingBox())!;
    expect(bannerBox.y + bannerBox.height).toBeCloseTo(915, 0);
    await expect(screen.locator('.activity-scaffold')).toHaveCSS(
      'background-image',
      /file_1662568898044\.jpg/,
    );
    await expect.poll(() => call((h) => h.rateQuestions())).toBeGreaterThanOrEqual(1);
    const before = await call((h) => h.rateQuestions());
    await call((h, r) => h.pushNamed(r), Routes.about);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.about);
    await expect.poll(() => call((h) => h.rateQuestions())).toBeGreaterThan(before);
    await expect(topScreen(page).locator('.harness-banner')).toHaveCount(0);
  });
});
