import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated';
import { aboutConfig } from '../config/generated/activities';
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
