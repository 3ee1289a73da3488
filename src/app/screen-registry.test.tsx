import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated';
import { aboutConfig, playlist01Config } from '../config/generated/activities';
import { AppConfigProvider } from '../config/model/app-config';
import { Navigator } from '../platform/navigator';
import { preloadScreens, screenRegistry } from './screen-registry';

const appConfig = buildAppConfig();
const About = screenRegistry.about;

function showAbout(): () => void {
  return render(
    <AppConfigProvider.Value value={appConfig}>
      <ThemeProvider theme={appConfig.baseTheme.mui}>
        <Navigator
          routes={new Map([['/about', () => <About config={aboutConfig()} />]])}
          initialRoute="/about"
        />
      </ThemeProvider>
    </AppConfigProvider.Value>,
  ).unmount;
}

describe('screenRegistry', () => {
  it('builds a screen in the render that shows it once its code was fetched after start', async () => {
    const unmount = showAbout();
    // Not fetched yet: the first build waits for the code.
    expect(screen.queryByText(aboutConfig().publisherName)).toBeNull();
    unmount();
    await preloadScreens();
    showAbout();
    expect(screen.getByText(aboutConfig().publisherName)).toBeDefined();
  });
});

describe('createFeedAhead', () => {
  it('reads nothing ahead before the podcast screen code is in, then hands each read over once', async () => {
    // A registry whose screens' code nobody has fetched yet.
    vi.resetModules();
    const fresh = await import('./screen-registry');
    const { feedUrl } = playlist01Config();
    const ahead = fresh.createFeedAhead();
    expect(ahead.fetch(feedUrl)).toBeUndefined();
    expect(ahead.take(feedUrl)).toBeUndefined();
    await fresh.preloadScreens();
    expect(ahead.fetch(feedUrl)).toBeInstanceOf(Promise);
    expect(ahead.take(feedUrl)?.podcast).toBeInstanceOf(Promise);
    expect(ahead.take(feedUrl)).toBeUndefined();
  });
});
