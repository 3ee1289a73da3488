import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../generated';
import { aboutConfig, radioConfig } from '../generated/activities';
import type { AboutActivityConfig } from './activity-config';
import { ActivityRoute, type AboutRoute, type RadioRoute } from './activity-route';
import { AppConfig, AppConfigProvider } from './app-config';
import {
  RouteScreen,
  ScreenRegistryProvider,
  type ScreenRegistry,
  type ScreenBuilder,
} from './route-screen';

const Named: ScreenBuilder = ({ config }) => <p>{`${config.kind}:${config.title}`}</p>;
const registry = Object.fromEntries(
  ['about', 'dashboard', 'photoGallery', 'videoGallery', 'radio', 'podcast', 'customPage'].map(
    (k) => [k, Named],
  ),
) as unknown as ScreenRegistry;

function mount(config: AppConfig, route: RadioRoute | AboutRoute) {
  return render(
    <AppConfigProvider.Value value={config}>
      <ScreenRegistryProvider.Value value={registry}>
        <RouteScreen route={route} />
      </ScreenRegistryProvider.Value>
    </AppConfigProvider.Value>,
  );
}

describe('RouteScreen', () => {
  const base = buildAppConfig();
  const radio = base.routes.find((r) => r.config.route === radioConfig().route) as RadioRoute;

  it('builds the screen from the first entry of the same route name', () => {
    const twin = new ActivityRoute(
      'radio',
      new Map(),
      Object.assign(Object.create(radioConfig()), { title: 'Twin' }),
    );
    const config = new AppConfig({ ...base, routes: [radio, twin] });
    mount(config, twin);
    expect(screen.getByText('RadioActivityConfig:Radio player')).toBeInTheDocument();
  });

  it('builds from its own configuration when no entry has its name', () => {
    const config = new AppConfig({ ...base, routes: [] });
    mount(config, radio);
    expect(screen.getByText('RadioActivityConfig:Radio player')).toBeInTheDocument();
  });

  it('fails with a type error when the found configuration is of another kind', () => {
    const impostor = new ActivityRoute(
      'about',
      new Map(),
      Object.assign(Object.create(aboutConfig()), { route: radio.config.route }),
    );
    const config = new AppConfig({ ...base, routes: [impostor] });
    expect(() => mount(config, radio)).toThrow(TypeError);
  });
});

const AboutScreen = ({ config }: { config: AboutActivityConfig }) => <p>{config.publisherName}</p>;

describe('route kinds', () => {
  it('pair each kind with its record and its screen at compile time', () => {
    // @ts-expect-error a radio route holds a radio record
    const wrongRecord = new ActivityRoute('radio', new Map(), aboutConfig());
    // @ts-expect-error the radio screen is given a radio record
    const wrongScreen: ScreenRegistry['radio'] = AboutScreen;
    expect([wrongRecord.routeKind, wrongScreen]).toEqual(['radio', AboutScreen]);
  });
});
