import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated';
import { aboutConfig } from '../config/generated/activities';
import { AppConfigProvider } from '../config/model/app-config';
import { Navigator } from '../platform/navigator';
import { isCodeLoadFailure } from '../platform/lazy/load-failure-page';
import { ScreenLoadBoundary } from './screen-load-boundary';

const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('./crash-reporting', () => ({
  reportZoneError: async (error: unknown) => void reported.push(error),
}));

describe('ScreenLoadBoundary', () => {
  it('shows a failing screen as an error page in its frame, reports it, and builds it again', () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('broken screen');
      return <p>screen body</p>;
    }
    const onRetry = vi.fn();
    const appConfig = buildAppConfig();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppConfigProvider.Value value={appConfig}>
        <ThemeProvider theme={appConfig.baseTheme.mui}>
          <Navigator
            routes={
              new Map([
                [
                  '/about',
                  () => (
                    <ScreenLoadBoundary config={aboutConfig()} onRetry={onRetry}>
                      <Flaky />
                    </ScreenLoadBoundary>
                  ),
                ],
              ])
            }
            initialRoute="/about"
          />
        </ThemeProvider>
      </AppConfigProvider.Value>,
    );
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeDefined();
    expect(reported).toEqual([new Error('broken screen')]);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByText('screen body')).toBeDefined();
  });

  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://a/x.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('x is not a function'), false],
    [new Error('Failed to fetch dynamically imported module'), false],
  ])('%s is a failed code fetch: %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
