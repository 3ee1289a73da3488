/*
 * Mounts the radio screen under strict mode with a real `NowPlayingCubit` whose `subscribe` is
 * wrapped in a counter. The count must be one while the screen is shown and zero once it is
 * unmounted. The station list comes from a stubbed global `fetch`, so the default fetch path runs
 * without a network.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { radioConfig } from '../../config/generated/activities';
import { AppConfigProvider } from '../../config/model/app-config';
import { Navigator } from '../../platform/navigator';
import { NowPlayingCubit, NowPlayingProvider } from '../../shell/now-playing/now-playing-cubit';
import { RadioActivityScreen } from './radio-activity-screen';

afterEach(() => vi.unstubAllGlobals());

describe('RadioActivityScreen', () => {
  it('leaves no player subscribed after a render React threw away', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('#EXTM3U\n#EXTINF:-1,Harbour FM\nhttps://radio.test/a.mp3\n')),
    );
    const nowPlaying = new NowPlayingCubit();
    let listening = 0;
    // Bound before the spy replaces the method: the wrapper then reaches the real `subscribe`
    // instead of calling itself.
    const subscribe = nowPlaying.subscribe.bind(nowPlaying);
    vi.spyOn(nowPlaying, 'subscribe').mockImplementation((listener) => {
      listening++;
      const unsubscribe = subscribe(listener);
      return () => {
        listening--;
        return unsubscribe();
      };
    });
    const appConfig = buildAppConfig();
    const config = radioConfig();
    // Strict mode builds the screen's first render twice and keeps one, as a restarted
    // transition does.
    const view = render(
      <StrictMode>
        <AppConfigProvider.Value value={appConfig}>
          <NowPlayingProvider.Value value={nowPlaying}>
            <ThemeProvider theme={appConfig.baseTheme.mui}>
              <Navigator
                routes={new Map([[config.route, () => <RadioActivityScreen config={config} />]])}
                initialRoute={config.route}
              />
            </ThemeProvider>
          </NowPlayingProvider.Value>
        </AppConfigProvider.Value>
      </StrictMode>,
    );
    // The wait inside `act` lets the stubbed list arrive and the state updates it causes be
    // rendered before the count is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Strict mode runs the mount effect, its cleanup and the effect again, so two players are
    // made. A count of 2 would mean that the first one kept its subscription.
    expect(listening).toBe(1);
    view.unmount();
    expect(listening).toBe(0);
  });
});
