import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { aboutConfig } from '../../config/generated/activities';
import type { AboutActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { AssetImage } from '../../config/model/primitives';
import { Navigator } from '../../platform/navigator';
import { AboutPage, scrollThumb } from './about-page';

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
    expect(screen.getByTestId('about-body')).toHaveStyle({
      background: colour,
    });
  });
});

describe('scrollThumb', () => {
  it.each([
    ['content that fits', 0, 400, 400, undefined],
    ['at the top', 0, 800, 400, { top: 0, height: 200 }],
    ['at the end', 400, 800, 400, { top: 200, height: 200 }],
    ['overscrolled past the end', 450, 800, 400, { top: 200, height: 200 }],
    ['a very long content, at the thumb floor', 0, 40000, 400, { top: 0, height: 24 }],
  ])('%s', (_, top, scrollHeight, clientHeight, thumb) => {
    expect(scrollThumb(top, scrollHeight, clientHeight)).toEqual(thumb);
  });
});
