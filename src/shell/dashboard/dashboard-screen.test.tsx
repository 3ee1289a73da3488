/*
 * Mounts whole dashboard screens and checks their frame, their body and when they call the shell
 * hooks. The hooks are replaced by recorders: one counts rate prompt questions, the other lists
 * the routes that asked for a banner. Tests compare these records before and after a rebuild or a
 * push, which shows what a build triggers and what is held back while a screen is merely prepared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstDashboardConfig, secondDashboardConfig } from '../../config/generated/activities';
import { DashboardActivityConfig } from '../../config/model/activity-config';
import { AppConfig, AppConfigProvider } from '../../config/model/app-config';
import { DashboardItemRef } from '../../config/model/dashboard-item-ref';
import { recordLogs } from '../../platform/log/log';
import { configureShellHooks } from '../shell-hooks';
import { DashboardScreen } from './dashboard-screen';
import { mountRoute, stubLayout, testAppConfig } from './testing/dashboard-test-kit';

let questions: number;
const banners: string[] = [];
/**
 * Puts back the hooks that were in force; they are shared by all screens, so each test must undo
 * its replacement.
 */
let restoreHooks: () => void;

beforeEach(() => {
  stubLayout(360);
  questions = 0;
  banners.length = 0;
  restoreHooks = configureShellHooks({
    maybeShowRatePrompt: () => {
      questions++;
    },
    buildBannerArea: (config) => {
      // Noted on each call, so the list shows repeated requests as well as which dashboard made
      // them.
      banners.push(config.route);
      return <div data-testid="banner" />;
    },
  });
});
afterEach(() => restoreHooks());

describe('DashboardScreen', () => {
  it('plain: the grid over the background, no app bar, no search, the banner area at the bottom', () => {
    const config = firstDashboardConfig();
    mountRoute(() => <DashboardScreen config={config} />);
    const frame = screen.getByTestId('dashboard-screen');
    expect(frame.style.backgroundImage).toContain('downloaded_assets/file_1648962783403.jpg');
    expect(frame.style.backgroundColor).toBe('rgb(241, 247, 245)');
    expect(document.querySelector('.collapsing-app-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Harbour Waves' })).toBeInTheDocument();
    expect(document.querySelector('.drawer-edge')).not.toBeNull();
    expect(frame.querySelector('.dashboard-bottom-area')).toContainElement(
      screen.getByTestId('banner'),
    );
    expect(banners).toContain(config.route);
  });

  it('asks the rate prompt after the frame that follows each of its builds, and only then', async () => {
    const controls: { rebuildParent?: () => void; replaceAppConfig?: () => void } = {};
    function Host() {
      const [, rebuildParent] = useReducer((n: number) => n + 1, 0);
      // `testAppConfig` is passed uncalled, as the initializer, so one configuration lives across
      // the host's rebuilds until it is replaced on purpose.
      const [appConfig, setAppConfig] = useState(testAppConfig);
      useEffect(() => {
        controls.rebuildParent = rebuildParent;
        // A copy with equal contents but a new identity: the context value changes, and that
        // rebuilds the screen even though its own props stay the same.
        controls.replaceAppConfig = () => setAppConfig((current) => new AppConfig({ ...current }));
      }, []);
      // The memoized screen skips a parent's rebuild if `config` is the same object, so this
      // relies on `firstDashboardConfig()` returning one record on each call.
      return (
        <AppConfigProvider.Value value={appConfig}>
          <DashboardScreen config={firstDashboardConfig()} />
        </AppConfigProvider.Value>
      );
    }
    mountRoute(() => <Host />);
    await waitFor(() => expect(questions).toBe(1));
    // A parent's rebuild with the same configuration does not build the screen again.
    act(() => controls.rebuildParent!());
    // Nothing signals that a question was not asked, so the test gives a late one 50 ms to show up
    // before checking the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(questions).toBe(1);
    act(() => controls.replaceAppConfig!());
    await waitFor(() => expect(questions).toBe(2));
  });

  it('built ahead, it asks for no banner and no rating until its push shows it', async () => {
    const config = firstDashboardConfig();
    const { navigator } = mountRoute(() => <p>top</p>, {
      routes: { '/ahead': () => <DashboardScreen config={config} /> },
    });
    // `void` discards what `prepare` returns, so `act` flushes the build without waiting on that
    // result.
    await act(async () => void navigator.prepare('/ahead'));
    expect(document.querySelector('.route-layer-prepared .dashboard-screen')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The screen is already in the document here, so empty records mean the hooks were held back,
    // not that nothing was built.
    expect(banners).toEqual([]);
    expect(questions).toBe(0);

    await act(async () => void navigator.pushNamed('/ahead'));
    // An exact match: showing the prepared screen asks for one banner, not one for the build and
    // another for the push.
    expect(banners).toEqual([config.route]);
    await waitFor(() => expect(questions).toBe(1));
  });

  it('collapsing: a 56-high header with the title and search; results fade in over the kept grid', async () => {
    mountRoute(() => <DashboardScreen config={secondDashboardConfig()} />);
    const header = document.querySelector<HTMLElement>('.collapsing-app-bar')!;
    // Reads the inline height first and falls back to the computed one, so the check holds
    // whichever way the header is sized.
    expect(header.style.height || getComputedStyle(header).height).toBe('56px');
    expect(screen.getByText('Harbour Waves')).toBeInTheDocument();
    // The second dashboard's leading button is not "drawer", so the drawer host is disabled; the
    // first dashboard's test expects the edge to be there.
    expect(document.querySelector('.drawer-edge')).toBeNull();
    const body = document.querySelector<HTMLElement>('.dashboard-body')!;
    const results = screen.getByTestId('dashboard-results');
    // The results layer is mounted from the start and merely hidden, which is why the same element
    // can be checked again after typing.
    expect(results).toHaveAttribute('aria-hidden', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(document.querySelector<HTMLInputElement>('.search-field input')!, 'radio');
    // The attribute has to be gone altogether; the change follows the typed text with a delay,
    // hence the wait.
    await waitFor(() => expect(results).not.toHaveAttribute('aria-hidden'));
    expect(results.style.top).toContain('56px');
    expect(body).toHaveAttribute('aria-hidden', 'true');
    expect(body.style.opacity).toBe('0');
    expect(body.style.transition).toBe('opacity 200ms linear');
    // The cards stay mounted under opacity 0, so the grid keeps its state, such as ads already
    // dropped, while results cover it.
    expect(body.querySelector('[data-item-kind=ActivityCard]')).not.toBeNull();
  });

  it('a reference to a missing item shows an error instead of the grid', () => {
    const logs = recordLogs();
    const source = firstDashboardConfig();
    // A new record is needed because resolved items are cached per record. Resolution fails before
    // the view chooses between its plain and collapsing forms.
    const broken = new DashboardActivityConfig(
      { ...source, route: '/dashboard_broken' },
      false,
      [new DashboardItemRef('/nowhere', 'button')],
      2,
    );
    mountRoute(() => <DashboardScreen config={broken} />);
    // The view catches the error while rendering, so the message is there at once, without a wait.
    expect(screen.getByRole('alert')).toHaveTextContent('no item "button" in route /nowhere');
    logs.restore();
  });
});
