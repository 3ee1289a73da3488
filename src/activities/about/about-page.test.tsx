import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { aboutConfig } from '../../config/generated/activities';
import type { AboutActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { AssetImage } from '../../config/model/primitives';
import { Navigator } from '../../platform/navigator';
import { AboutPage } from './about-page';

function mount(config: AboutActivityConfig) {
  const appConfig = buildAppConfig();
  render(
    <AppConfigProvider.Value value={appConfig}>
      <ThemeProvider theme={appConfig.baseTheme.mui}>
        <Navigator
          routes={new Map([['/about', () => <AboutPage config={config} />]])}
          initialRoute="/about"
        />
      </ThemeProvider>
    </AppConfigProvider.Value>,
  );
}

describe('AboutPage', () => {
  it.each([
    ['without a background picture', undefined, 'transparent'],
    ['over a background picture', new AssetImage('downloaded_assets/x.jpg'), 'rgba(0, 0, 0, 0.45)'],
  ])('has a body %s coloured %s', (_, backgroundImage, colour) => {
    mount(Object.assign(Object.create(aboutConfig()), { backgroundImage }));
    expect(screen.getByText('Harbour Waves Media').closest('.about-body')).toHaveStyle({
      background: colour,
    });
  });
});
