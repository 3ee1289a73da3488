import { afterFrames, expect, test, topScreen } from '../fixtures';
import { openShell, Routes } from './shell-page';

test.describe('interceptor walk', () => {
  test('an interceptor that takes over holds the push until it runs the continuation', async ({
    page,
  }) => {
    const { call, log } = await openShell(page);
    await call((h) => {
      h.addInterceptor('first', true, 200);
      h.addInterceptor('second', false);
      h.clear();
    });
    await call((h, route) => h.navigateTo(route), Routes.radio);
    await expect.poll(log).toContain('second answered false');
    await afterFrames(page);
    // The caller got control back while the first interceptor was still thinking.
    expect(await log()).toEqual([
      `first asked ${Routes.radio}`,
      'navigateTo returned',
      'first answered true',
      `second asked ${Routes.radio}`,
      'second answered false',
    ]);
    await expect(page.locator('.route-layer')).toHaveCount(1);

    await call((h) => {
      h.clear();
      h.runHeld('first');
    });
    expect((await log()).slice(0, 5)).toEqual([
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'first told RadioActivityConfig',
      'second told RadioActivityConfig',
      'orientation portraitUp,portraitDown',
      `push ${Routes.radio}`,
    ]);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.radio);
    await expect(page.getByText('Radio player body')).toBeVisible();
  });

  test('two interceptors that take over each push the route once', async ({ page }) => {
    const { call } = await openShell(page);
    await call((h) => {
      h.addInterceptor('a', true);
      h.addInterceptor('b', true);
    });
    await call((h, route) => h.navigateTo(route), Routes.about);
    await expect.poll(() => call((h) => h.log.includes('b answered true'))).toBe(true);
    await call((h) => {
      h.runHeld('a');
      h.runHeld('b');
    });
    expect(await call((h) => h.routeNames())).toEqual([
      Routes.firstDashboard,
      Routes.about,
      Routes.about,
    ]);
    expect(await call((h) => h.log.filter((l) => l.startsWith('event v3-navigation')).length)).toBe(
      2,
    );
  });

  test('closeDrawerAndNavigate pops once before any interceptor is asked', async ({ page }) => {
    const { call, log } = await openShell(page);
    await call((h) => {
      h.addInterceptor('pacer', true);
      h.pushPopup();
      h.clear();
    });
    await call((h, route) => h.closeDrawerAndNavigate(route), Routes.radio);
    await expect.poll(log).toContain('pacer answered true');
    const entries = await log();
    expect(entries.filter((l) => l.startsWith('pop'))).toEqual(['pop popup']);
    expect(entries.indexOf('pop popup')).toBeLessThan(
      entries.indexOf(`pacer asked ${Routes.radio}`),
    );
    expect(await call((h) => h.routeNames())).toEqual([Routes.firstDashboard]);
  });

  test('with no interceptor a navigation is reported, then pushed', async ({ page }) => {
    const { call, log } = await openShell(page);
    await call((h) => h.clear());
    await call((h, route) => h.navigateTo(route), Routes.videoGallery);
    await expect(topScreen(page)).toHaveAttribute('data-route', Routes.videoGallery);
    const entries = await log();
    expect(entries.indexOf('event v3-navigation {"to":"YoutubeActivityConfig"}')).toBeLessThan(
      entries.indexOf(`push ${Routes.videoGallery}`),
    );
  });
});
