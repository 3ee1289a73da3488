/*
 * Checks that the drawer host shows its own open button just while no button of the screen is
 * registered. A toggle inside the host mounts and unmounts a registering button, and the host's
 * button is looked up again after each click.
 */
import { useEffect, useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountRoute, testAppConfig } from '../dashboard/testing/dashboard-test-kit';
import { DrawerHost, useDrawerControl } from './drawer-host';

/** A button of the screen that opens the drawer, as the app bar's is. */
function AppBarButton() {
  const { registerButton } = useDrawerControl()!;
  // The effect returns the function that takes the registration back, so unmounting brings the
  // host's count from 1 to 0.
  useEffect(() => registerButton(), [registerButton]);
  return <button type="button">menu</button>;
}

/** The drawer host's own open button. */
const own = () => screen.queryByRole('button', { name: 'Open navigation menu', hidden: true });

describe("the drawer host's open button", () => {
  it('puts its own open button first while no button of the screen opens the drawer', () => {
    const drawer = testAppConfig().drawer;
    function Screen() {
      const [withButton, setWithButton] = useState(false);
      return (
        <DrawerHost drawer={drawer} enabled>
          {withButton ? <AppBarButton /> : null}
          <button type="button" onClick={() => setWithButton((v) => !v)}>
            toggle
          </button>
        </DrawerHost>
      );
    }
    mountRoute(() => <Screen />);
    // Queries return document order, so index 0 is also the first Tab stop.
    expect(screen.getAllByRole('button')[0]).toBe(own());
    fireEvent.click(own()!);
    expect(screen.getByTestId('app-drawer')).toBeVisible();

    // The drawer is still open and its modal hides the rest of the page from assistive technology,
    // hence `hidden: true`.
    fireEvent.click(screen.getByRole('button', { name: 'toggle', hidden: true }));
    expect(own()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'toggle', hidden: true }));
    expect(own()).not.toBeNull();
  });
});
