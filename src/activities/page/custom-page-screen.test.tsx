import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { customPageConfig } from '../../config/generated/activities';
import { AppConfigProvider } from '../../config/model/app-config';
import { setAssetBundle } from '../../platform/assets/asset-bundle';
import { fakeAssetBundle } from '../../platform/assets/fake-asset-bundle';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../platform/navigator';
import { createFakeWebView, type FakeWebViewHandle } from '../../platform/web-view/fake-web-view';
import { WebViewComponentProvider } from '../../platform/web-view/web-view';
import { CustomPageCubit } from './custom-page-cubit';
import { CustomPageScreen, ERROR_PAGE } from './custom-page-screen';

const ROUTE = '/custompage_1648886847_66d91111af';
const BASE = 'http://app.test/';
const page = (name: string) => `downloaded_assets${ROUTE}/${name}`;
const pageUrl = (name: string) => BASE + page(name);
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve)));

let restore: () => void;
let views: FakeWebViewHandle[];
let navigator: NavigatorState;

function mount(files: Record<string, string>) {
  const assets = fakeAssetBundle(files, BASE);
  restore = setAssetBundle(assets);
  const fake = createFakeWebView(assets);
  views = fake.views;
  const appConfig = buildAppConfig();
  const key = createNavigatorKey();
  const routes = new Map([
    ['/start', () => <p>start</p>],
    [ROUTE, () => <CustomPageScreen config={customPageConfig()} />],
  ]);
  render(
    <AppConfigProvider.Value value={appConfig}>
      <ThemeProvider theme={appConfig.baseTheme.mui}>
        <WebViewComponentProvider value={fake.WebView}>
          <Navigator routes={routes} initialRoute="/start" navigatorKey={key} />
        </WebViewComponentProvider>
      </ThemeProvider>
    </AppConfigProvider.Value>,
  );
  navigator = key.current!;
  act(() => void navigator.pushNamed(ROUTE));
}

const top = () => views.at(-1)!;
const follow = async (url: string) => {
  await act(() => top().followLink(url));
  await tick();
};
const back = () => act(() => void navigator.maybePop());
const routeCount = () => navigator.routes.length;

const files = {
  'downloaded_assets/custompage_1648886847_66d91111af/index.html': '<h1>index</h1>',
  'downloaded_assets/custompage_1648886847_66d91111af/two.html': '<h1>two</h1>',
  [ERROR_PAGE]: '<h1>error</h1>',
};

afterEach(() => restore());

describe('CustomPageScreen', () => {
  beforeEach(async () => {
    mount(files);
    await tick();
  });

  it('opens its start file and shows a missing page as the error page; back steps over it', async () => {
    expect(top().session.getUrl()).toBe(pageUrl('index.html'));
    await follow(pageUrl('two.html'));
    await follow(pageUrl('missing.html'));
    expect(top().session.getUrl()).toBe(BASE + ERROR_PAGE);

    back();
    await tick();
    expect(top().session.getUrl()).toBe(pageUrl('two.html'));
    back();
    await tick();
    expect([top().session.getUrl(), routeCount()]).toEqual([pageUrl('index.html'), 2]);
    back();
    expect(routeCount()).toBe(1);
  });

  it.each([
    ['/two.html#part', pageUrl('two.html#part')],
    ['/missing.html', BASE + ERROR_PAGE],
    ['/../custompage_1648886847_66d91111af/two.html', BASE + ERROR_PAGE],
  ])('opens the app link path %s in a new screen at %s', async (subPath, shown) => {
    await follow(`quellinv3:/${ROUTE}${subPath}`);
    await tick();
    expect(routeCount()).toBe(3);
    expect(views).toHaveLength(2);
    expect(top().session.getUrl()).toBe(shown);
    // The first screen is untouched below, and back from the new one returns to it.
    expect(views[0]!.session.getUrl()).toBe(pageUrl('index.html'));
    back();
    expect(routeCount()).toBe(2);
  });

  it('back from an error page with nothing two entries back closes the screen', async () => {
    await follow(`quellinv3:/${ROUTE}/missing.html`);
    await tick();
    back();
    expect(routeCount()).toBe(2);
  });
});

describe('CustomPageScreen without an error page in the app', () => {
  it('does not load the error page again and again when it is missing too', async () => {
    mount({ [page('index.html')]: '<h1>index</h1>' });
    await tick();
    await follow(pageUrl('missing.html'));
    expect(top().session.getUrl()).toBe(BASE + ERROR_PAGE);
    back();
    await tick();
    // From the error page back steps over the failed page.
    expect(top().session.getUrl()).toBe(pageUrl('index.html'));
  });
});

describe('CustomPageCubit', () => {
  it('reloads on a completed pull once the view exists, and a finished load ends the spinner', () => {
    const cubit = new CustomPageCubit();
    cubit.pullToRefresh.beginRefreshing();
    cubit.markLoaded();
    let reloads = 0;
    cubit.setController({
      reload: () => void reloads++,
      loadFile: () => undefined,
      canGoBackOrForward: () => false,
      goBackOrForward: () => undefined,
      getUrl: () => undefined,
    });
    cubit.pullToRefresh.beginRefreshing();
    expect([reloads, cubit.pullToRefresh.isRefreshing]).toEqual([1, true]);
    cubit.loading();
    expect(cubit.state.kind).toBe('CustomPageLoading');
    cubit.markLoaded();
    expect([cubit.state.kind, cubit.pullToRefresh.isRefreshing]).toEqual([
      'CustomPageLoaded',
      false,
    ]);
  });
});
