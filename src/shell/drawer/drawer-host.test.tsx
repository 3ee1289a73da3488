import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../config/generated';
import { useRoute, type Route } from '../../platform/navigator';
import { mountRoute, testAppConfig } from '../dashboard/testing/dashboard-test-kit';
import { NavigationService } from '../navigation/navigation-service';
import { DrawerHost, useDrawerControl, type DrawerControl } from './drawer-host';

function mountHost(enabled: boolean) {
  const state: { control?: DrawerControl; route?: Route } = {};
  function Probe() {
    state.control = useDrawerControl();
    state.route = useRoute();
    return <p>body</p>;
  }
  const mounted = mountRoute(
    () => (
      <DrawerHost drawer={testAppConfig().drawer} enabled={enabled}>
        <Probe />
      </DrawerHost>
    ),
    { routes: { [Routes.radio]: () => <p>radio</p> } },
  );
  return { ...mounted, state };
}

const drawerShown = () =>
  document.querySelector<HTMLElement>('.drawer-paper')?.style.visibility !== 'hidden';

const lists = () => [...document.querySelectorAll<HTMLElement>('.app-drawer-entries')];

describe('DrawerHost', () => {
  it('without a drawer offers no control and no edge strip', () => {
    const { state } = mountHost(false);
    expect(state.control).toBeUndefined();
    expect(document.querySelector('.drawer-edge')).toBeNull();
  });

  it('an open drawer is a local history entry: pop closes it and keeps the route', async () => {
    const { state, navigator } = mountHost(true);
    expect(document.querySelector('.drawer-edge')).not.toBeNull();
    act(() => state.control!.open());
    expect(state.control!.isOpen).toBe(true);
    expect(screen.getByTestId('app-drawer')).toBeVisible();
    expect(state.route!.willHandlePopInternally).toBe(true);

    act(() => void navigator.pop());
    expect(state.control!.isOpen).toBe(false);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/start', '/screen']);
    await waitFor(() => expect(drawerShown()).toBe(false));

    // Closing by hand removes the entry too, so the next back pops the route.
    act(() => state.control!.open());
    act(() => state.control!.close());
    expect(state.route!.willHandlePopInternally).toBe(false);
    act(() => void navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('lists the header and the entries in order; an entry closes the drawer before any interceptor is asked', async () => {
    const asked: Array<{ route: string; drawerOpen: boolean }> = [];
    const { state, navigator } = mountHost(true);
    NavigationService.instance.addInterceptor({
      intercept: async (config) => {
        asked.push({ route: config.route, drawerOpen: state.route!.willHandlePopInternally });
        return false;
      },
      onNavigated: () => undefined,
    });
    act(() => state.control!.open());
    const drawer = screen.getByTestId('app-drawer');
    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
    expect(
      drawer.querySelector<HTMLElement>('.app-drawer-header-fill')!.style.backgroundColor,
    ).toBe('rgb(32, 97, 80)');
    const rows = [...drawer.querySelectorAll('[role=listitem], [role=separator]')].map((row) =>
      row.getAttribute('role') === 'separator'
        ? '—'
        : row.querySelector('.drawer-activity-title')!.textContent,
    );
    expect(rows).toEqual([
      'Dashboard',
      '—',
      'Harbour Waves',
      '—',
      'How to use this app',
      'Playlist 01',
      'Playlist 02',
      'Radio player',
      'Harbour videos',
      'Photo gallery',
      'Cloud gallery',
    ]);
    expect(drawer.querySelectorAll('[data-icon-family]')).toHaveLength(9);

    fireEvent.click(within(drawer).getByText('Radio player'));
    expect(state.control!.isOpen).toBe(false);
    await waitFor(() => expect(navigator.routes.at(-1)!.settings.name).toBe(Routes.radio));
    expect(asked).toEqual([{ route: Routes.radio, drawerOpen: false }]);
  });

  it("opens a lower screen's drawer where the drawer of the screen above was left", async () => {
    const drawer = testAppConfig().drawer;
    const controls = new Map<string, DrawerControl>();
    function Screen() {
      controls.set(useRoute()!.settings.name!, useDrawerControl()!);
      return <p>body</p>;
    }
    const withDrawer = () => (
      <DrawerHost drawer={drawer} enabled>
        <Screen />
      </DrawerHost>
    );
    const { navigator } = mountRoute(withDrawer, { routes: { '/above': withDrawer } });
    const control = () => controls.get(navigator.routes.at(-1)!.settings.name!)!;
    try {
      // The lower screen's drawer, opened, left at 10 and closed.
      act(() => control().open());
      lists()[0]!.scrollTop = 10;
      fireEvent.scroll(lists()[0]!);
      act(() => control().close());

      act(() => void navigator.pushNamed('/above'));
      act(() => control().open());
      expect(lists()[1]!.scrollTop).toBe(10);
      lists()[1]!.scrollTop = 40;
      fireEvent.scroll(lists()[1]!);
      act(() => control().close());
      act(() => void navigator.pop());
      await waitFor(() => expect(lists()).toHaveLength(1));

      act(() => control().open());
      expect(lists()[0]!.scrollTop).toBe(40);
    } finally {
      drawer.scroll.offset = 0;
    }
  });
});
