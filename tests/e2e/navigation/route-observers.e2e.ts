import { afterFrames, expect, test, topScreen } from '../fixtures';
import { openShell, Routes } from './shell-page';

const PLAYER = 'orientation portraitUp,portraitDown';
const FREE = 'orientation landscapeRight,landscapeLeft,portraitUp,portraitDown';

/** The log lines that start with one of the given words. */
const only = (lines: string[], ...words: string[]) =>
  lines.filter((line) => words.some((word) => line.startsWith(`${word} `)));

test.describe('leaving an activity', () => {
  test('asks the interceptors for the activity left, and again when a popup menu closes', async ({
    page,
  }) => {
    const { call, log } = await openShell(page, { start: Routes.secondDashboard, actions: 3 });
    await call((h) => h.addInterceptor('pacer', false));
    await call((h, route) => h.navigateTo(route), Routes.radio);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.radio);

    await call((h) => h.clear());
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(log).toContain('pacer answered false');
    expect(only(await log(), 'pop', 'pacer', 'event')).toEqual([
      `pop ${Routes.radio}`,
      `pacer asked ${Routes.radio}`,
      'pacer answered false',
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'pacer told RadioActivityConfig',
    ]);
    await expect(page.locator('.route-layer')).toHaveCount(1);

    // The dashboard's overflow menu is a popup route: closing it counts as leaving.
    await call((h) => h.clear());
    await topScreen(page).getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Action 2' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect.poll(log).toContain('pacer answered false');
    expect(only(await log(), 'push', 'pop', 'pacer').slice(0, 3)).toEqual([
      'push popup',
      'pop popup',
      `pacer asked ${Routes.radio}`,
    ]);
  });

  test('popping the only route asks nobody', async ({ page }) => {
    const { call, log } = await openShell(page);
    await call((h) => {
      h.addInterceptor('pacer', false);
      h.clear();
    });
    expect(await call((h) => h.pop())).toBe(false);
    await afterFrames(page);
    expect(await log()).toEqual([]);
  });
});

test.describe('orientation rule', () => {
  test('player routes allow portrait only, every other named route all four', async ({ page }) => {
    const { call, log } = await openShell(page);
    expect(await log()).toEqual([FREE, `push ${Routes.firstDashboard}`]);
    for (const [route, expected] of [
      [Routes.radio, PLAYER],
      [Routes.playlist01, PLAYER],
      [Routes.secondDashboard, FREE],
      [Routes.videoGallery, FREE],
      [Routes.about, FREE],
    ] as const) {
      await call((h) => h.clear());
      await call((h, r) => h.pushNamed(r), route);
      expect(only(await log(), 'orientation', 'push')).toEqual([expected, `push ${route}`]);
      await call((h) => h.clear());
      await call((h) => h.pop());
      expect(only(await log(), 'orientation', 'pop')).toEqual([FREE, `pop ${route}`]);
    }
  });

  test('an unnamed page leaves the orientation alone; popping it applies the rule below', async ({
    page,
  }) => {
    const { call, log } = await openShell(page, { start: Routes.radio });
    await call((h) => {
      h.clear();
      h.pushPage();
    });
    expect(await log()).toEqual(['push page']);
    await call((h) => {
      h.clear();
      h.pop();
    });
    expect(only(await log(), 'orientation', 'pop')).toEqual([PLAYER, 'pop page']);
  });

  test('the test is case-sensitive: "Radio" gets the free set', async ({ page }) => {
    const { call, log } = await openShell(page);
    await call((h) => {
      h.clear();
      h.pushPage('/Radio_station');
    });
    expect(await log()).toEqual([FREE, 'push /Radio_station']);
  });

  test('a stopped player becomes free on the next route change', async ({ page }) => {
    const { call } = await openShell(page);
    expect(await call((h) => h.playerId())).toBeNull();
    await call((h) => h.setPlayer('stopped'));
    await call((h) => h.pushPage());
    expect(await call((h) => h.playerId())).toBe('');
  });
});
