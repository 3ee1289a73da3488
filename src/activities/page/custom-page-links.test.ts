import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated';
import { AppConfig } from '../../config/model/app-config';
import { recordLogs } from '../../platform/log/log';
import type { NavigatorState } from '../../platform/navigator';
import { splitAppLink } from './app-link';
import { bundledPagePath } from './bundled-page-path';
import { onNavigation, type CustomPageNavigationContext } from './custom-page-navigation';

const CUSTOM_PAGE = '/custompage_1648886847_66d91111af';
const DASHBOARD = '/dashboard_1622707689_3b016e207d';

describe('splitAppLink', () => {
  it.each([
    ['quellinV3://about', '/about', ''],
    ['quellinv3://custompage_1/more.html', '/custompage_1', '/more.html'],
    ['quellinv3://custompage_1/a/b.html://x/y', '/custompage_1', '/a/b.html'],
    ['quellinv3:///about', '/', '/about'],
    ['quellinv3://', '/', ''],
  ])('%s names route %j and path %j', (url, route, subPath) => {
    expect(splitAppLink(url)).toEqual({ route, subPath });
  });
});

describe('bundledPagePath', () => {
  it.each([
    ['/more.html', 'downloaded_assets/r/more.html', 'downloaded_assets/r/more.html'],
    [
      '/sub/my%20page.html#top',
      'downloaded_assets/r/sub/my page.html',
      'downloaded_assets/r/sub/my page.html#top',
    ],
  ])('%s opens %s', (subPath, file, startFile) => {
    expect(bundledPagePath('/r', subPath)).toEqual({ file, startFile });
  });

  it.each([
    '/../other/index.html',
    '/sub/../../x.html',
    '/%2e%2e/x.html',
    '/.%2E/x.html',
    '/./x.html',
    '/a%2F..%2Fb.html',
    '/a%5Cb.html',
    '//x.html',
    '/',
    '/%E0%A4%A.html',
    '/..%23',
    '/..%3F/x.html',
    '/a/..%23/x.html',
    '/%252e%252e/x.html',
  ])('refuses %s', (subPath) => {
    expect(bundledPagePath('/r', subPath)).toBeUndefined();
  });
});

describe('onNavigation', () => {
  const appConfig = buildAppConfig();

  function context(overrides: Partial<CustomPageNavigationContext> = {}) {
    const calls: string[] = [];
    const navigator = {} as NavigatorState;
    const ctx: CustomPageNavigationContext = {
      appConfig,
      navigator,
      navigationService: {
        navigateTo: async (config) => void calls.push(`navigateTo ${config.route}`),
      },
      openBundledPage: async (route, subPath, nav, config) =>
        void calls.push(`openBundledPage ${route} ${subPath} ${config.route} ${nav === navigator}`),
      launch: async (url) => void calls.push(`launch ${url}`),
      isAppFile: (url) => url.startsWith('http://app.test/'),
      ...overrides,
    };
    return { ctx, calls };
  }

  it.each([
    ['', 'allow', []],
    [`quellinV3:/${DASHBOARD}`, 'cancel', [`navigateTo ${DASHBOARD}`]],
    [`quellinv3:/${DASHBOARD}`, 'cancel', [`navigateTo ${DASHBOARD}`]],
    ['quellinV3://about', 'cancel', ['navigateTo /about']],
    [`quellinv3:/${CUSTOM_PAGE}`, 'cancel', [`navigateTo ${CUSTOM_PAGE}`]],
    [
      `quellinv3:/${CUSTOM_PAGE}/more.html`,
      'cancel',
      [`openBundledPage ${CUSTOM_PAGE} /more.html ${CUSTOM_PAGE} true`],
    ],
    [`quellinv3:/${DASHBOARD}/more.html`, 'cancel', [`navigateTo ${DASHBOARD}`]],
    ['quellinv3://nosuchroute', 'cancel', []],
    ['QUELLINV3://about', 'allow', []],
    ['http://app.test/downloaded_assets/x/page-2.html', 'allow', []],
    ['https://example.com/', 'cancel', ['launch https://example.com/']],
    ['HTTPS://EXAMPLE.COM/', 'cancel', ['launch HTTPS://EXAMPLE.COM/']],
    ['http://example.com/', 'cancel', ['launch http://example.com/']],
    ['mailto:a@b.example', 'cancel', ['launch mailto:a@b.example']],
    ['TEL:+1555', 'cancel', ['launch TEL:+1555']],
    ['sms:+1555', 'cancel', ['launch sms:+1555']],
    ['market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['market:details', 'allow', []],
    ['intent://scan/#Intent;end', 'allow', []],
    ['file:///android_asset/x.html', 'allow', []],
  ])('%j: %s', async (url, policy, calls) => {
    const rig = context();
    expect(await onNavigation({ url }, rig.ctx)).toBe(policy);
    expect(rig.calls).toEqual(calls);
  });

  it('logs a failure while handling an app link and lets the view load the link', async () => {
    const logs = recordLogs();
    const broken = new AppConfig({
      ...appConfig,
      routes: new Proxy([...appConfig.routes], {
        get: (target, key, receiver) => {
          if (key === 'find') throw new Error('routes unreadable');
          return Reflect.get(target, key, receiver);
        },
      }),
    });
    const { ctx, calls } = context({ appConfig: broken });
    expect(await onNavigation({ url: 'quellinv3://about' }, ctx)).toBe('allow');
    expect(calls).toEqual([]);
    expect(logs.developer.map((e) => e.message)).toEqual(['Error: routes unreadable']);
    logs.restore();
  });

  it('does not wait for an outgoing link to be handed over', async () => {
    const launch = vi.fn(() => new Promise<void>(() => undefined));
    const { ctx } = context({ launch });
    expect(await onNavigation({ url: 'https://example.com/' }, ctx)).toBe('cancel');
    expect(launch).toHaveBeenCalledOnce();
  });

  it('logs an outgoing link that nothing opens, and the page stays', async () => {
    const logs = recordLogs();
    const { ctx } = context({
      launch: () => Promise.reject(new Error('Could not launch tel:+1555')),
    });
    expect(await onNavigation({ url: 'tel:+1555' }, ctx)).toBe('cancel');
    await vi.waitFor(() =>
      expect(logs.developer.map((e) => e.message)).toEqual(['Error: Could not launch tel:+1555']),
    );
    logs.restore();
  });
});
