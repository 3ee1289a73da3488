import type { Page } from '@playwright/test';
import { expect, test, topScreen } from '../fixtures';
import { openShell, Routes } from './shell-page';

const field = (page: Page) => topScreen(page).locator('.search-field input');
const slide = (page: Page) => topScreen(page).locator('.search-bar-slide');

async function openSearch(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeFocused();
}

test.describe('search bar', () => {
  test('reveals from the right edge over 400 ms and takes the focus', async ({ page }) => {
    await openShell(page, { start: Routes.secondDashboard });
    await expect(slide(page)).toBeHidden();
    const closedX = (await slide(page).evaluate((el) => el.getBoundingClientRect().x)) as number;
    expect(closedX).toBeGreaterThanOrEqual(412);

    await topScreen(page).getByRole('button', { name: 'Search' }).click();
    const transition = await slide(page).evaluate((el) =>
      el
        .getAnimations()
        .map((a) => {
          const timing = a.effect!.getComputedTiming();
          return `${(a as CSSTransition).transitionProperty} ${timing.duration}`;
        })
        .join(';'),
    );
    expect(transition).toBe('transform 400');
    await expect(field(page)).toBeFocused();
    // Focus on a bar still sliding in does not scroll it sideways (under the finger).
    expect(
      await topScreen(page)
        .locator('.search-bar-reveal')
        .evaluate((el) => {
          el.querySelector<HTMLElement>('[aria-label="Run search"]')!.focus();
          return el.scrollLeft;
        }),
    ).toBe(0);
    await expect.poll(() => slide(page).evaluate((el) => el.getBoundingClientRect().x)).toBe(0);
    await expect(slide(page)).toBeVisible();
  });

  test('back closes an open bar and keeps the screen; a second back leaves it', async ({
    page,
  }) => {
    const { call } = await openShell(page);
    await call((h, r) => h.pushNamed(r), Routes.secondDashboard);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.secondDashboard);
    await openSearch(page);
    await page.keyboard.type('rad');
    await expect(topScreen(page).locator('.search-results-page')).toBeVisible();

    await page.goBack();
    await expect(field(page)).not.toBeFocused();
    await expect(slide(page)).toBeHidden();
    await expect(topScreen(page).getByText('Harbour Waves body')).toBeVisible();
    expect(await call((h) => h.routeNames())).toEqual([
      Routes.firstDashboard,
      Routes.secondDashboard,
    ]);

    await page.goBack();
    await expect.poll(() => call((h) => h.routeNames())).toEqual([Routes.firstDashboard]);
  });

  test('the trailing button searches the text, then the bar closes and the body comes back', async ({
    page,
  }) => {
    await openShell(page, { start: Routes.secondDashboard });
    await openSearch(page);
    await page.keyboard.type('radio');
    await topScreen(page).getByRole('button', { name: 'Run search' }).click();
    await expect(slide(page)).toBeHidden();
    await expect(field(page)).toHaveValue('');
    await expect(topScreen(page).locator('.search-cross-fade')).toHaveAttribute(
      'data-showing',
      'body',
    );
    await expect(topScreen(page).getByText('Harbour Waves body')).toBeVisible();
  });
});

test.describe('activity search', () => {
  test('typing r, a, d on the second dashboard finds the radio, and a tap opens it', async ({
    page,
  }) => {
    const { call, log } = await openShell(page, { start: Routes.secondDashboard });
    await call((h) => h.addInterceptor('pacer', false));
    await openSearch(page);
    for (const letter of 'rad') await page.keyboard.type(letter, { delay: 30 });
    const results = topScreen(page).locator('.search-results-page');
    await expect(results).toBeVisible();
    const tiles = results.locator('.search-result-tile');
    await expect(tiles).toHaveText(['Radio player']);
    // The body is faded out and out of reach.
    await expect(topScreen(page).locator('.search-cross-fade-body')).toHaveAttribute('inert', '');

    await call((h) => h.clear());
    await tiles.first().click();
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.radio);
    expect((await log()).filter((l) => l.startsWith('pacer asked'))).toEqual([
      `pacer asked ${Routes.radio}`,
    ]);
  });

  test('a query that matches nothing shows "No matches found"', async ({ page }) => {
    await openShell(page, { start: Routes.secondDashboard });
    await openSearch(page);
    await page.keyboard.type('zqzqzq');
    await expect(topScreen(page).locator('.search-results-page')).toHaveText('No matches found');
  });

  test('a failing search shows the results page with its error text', async ({ page }) => {
    await openShell(page, { start: Routes.secondDashboard, search: 'fail' });
    await openSearch(page);
    await page.keyboard.type('r');
    const results = topScreen(page).locator('.search-results-page');
    await expect(results).toHaveAttribute('data-state', 'SearchFailed');
    await expect(results).toHaveText('Error retrieving search data');
    await expect(topScreen(page).locator('.search-cross-fade')).toHaveAttribute(
      'data-showing',
      'results',
    );
  });
});
