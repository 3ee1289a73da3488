import { expectNoSeriousA11yFindings } from '../axe';
import { expect, test, topScreen } from '../fixtures';
import { launches, openPage, recordLaunches, routeNames } from './pages-page';

const HUB_PAGE = 'https://quellin.app/hub/5d2c8e1f0a9b47c3b6e4f1a27d8c9e05/';

test.describe('about page', () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
    await openPage(page, '/about');
  });

  test('shows the versions, the title, the publisher and the about text', async ({ page }) => {
    const screen = topScreen(page);
    await expect(screen.getByText('VERSION 2.43.1 / 1.7.8', { exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Harbour Waves', exact: true })).toBeVisible();
    await expect(screen.getByText('Harbour Waves Media', { exact: true })).toBeVisible();
    await expect(screen.getByText(/brings the sounds of the coast/)).toBeVisible();
    // The contact button sits near the bottom of a tall screen.
    const contact = (await screen
      .getByRole('button', { name: 'Contact Developer' })
      .boundingBox())!;
    expect(contact.y + contact.height).toBeGreaterThan(915 - 80);
  });

  test('the developer page opens outside with noopener, the contact link goes to the system', async ({
    page,
  }) => {
    const screen = topScreen(page);
    await screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await screen.getByRole('button', { name: 'Contact Developer' }).click();
    await expect
      .poll(() => launches(page))
      .toEqual({
        opened: [[HUB_PAGE, '_blank', 'noopener,noreferrer']],
        handed: ['mailto:hello@harbourwaves.example noopener noreferrer'],
      });
    expect(await routeNames(page)).toEqual(['/dashboard_1622707689_3b016e207d', '/about']);
  });

  test('scrolls on a short screen, its scrollbar drawn and following the scroll', async ({
    page,
  }) => {
    const scrollbar = topScreen(page).getByTestId('about-scrollbar');
    // Everything fits at full phone size: no bar.
    await expect(topScreen(page).getByRole('button', { name: 'Contact Developer' })).toBeVisible();
    await expect(scrollbar).toHaveCount(0);
    await page.setViewportSize({ width: 360, height: 400 });
    const scroll = topScreen(page).getByTestId('about-scroll');
    await expect.poll(() => scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Shown before any scroll, where a phone's overlay scrollbar is hidden.
    const thumb = scrollbar.locator('div');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    expect(before.height).toBeGreaterThan(0);
    await topScreen(page)
      .getByRole('button', { name: 'Contact Developer' })
      .scrollIntoViewIfNeeded();
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    await page.screenshot({ path: 'test-results/about-short-screen.png' });
  });

  test('has no serious accessibility findings', async ({ page }) => {
    await expectNoSeriousA11yFindings(page);
  });
});
