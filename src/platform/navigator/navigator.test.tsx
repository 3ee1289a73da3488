import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, useRouteFocusTarget, useRouteShown, useRouteTitle } from './navigator';
import { createNavigatorKey } from './navigator-state';

describe('Navigator with a route built ahead', () => {
  it('builds it once, hidden and out of reach, and its push shows that very screen', async () => {
    const builds: string[] = [];
    const shownLog: boolean[] = [];
    function Ahead(): ReactNode {
      const [id] = useState(() => {
        builds.push('ahead');
        return builds.length;
      });
      const shown = useRouteShown();
      useEffect(() => void shownLog.push(shown), [shown]);
      return <p data-testid="ahead">screen {id}</p>;
    }
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={
          new Map<string, () => ReactNode>([
            ['/home', () => <p>home</p>],
            ['/next', () => <Ahead />],
          ])
        }
        initialRoute="/home"
        navigatorKey={key}
      />,
    );
    const navigator = key.current!;
    await act(async () => void navigator.prepare('/next'));
    const layer = screen.getByTestId('ahead').closest('[data-route="/next"]') as HTMLElement;
    expect(layer.className).toBe('route-layer-prepared');
    expect(layer.style.visibility).toBe('hidden');
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(shownLog).toEqual([false]);

    await act(async () => void navigator.pushNamed('/next'));
    const shownLayer = screen.getByTestId('ahead').closest('[data-route="/next"]') as HTMLElement;
    expect(shownLayer).toBe(layer);
    expect(layer.className).toBe('route-layer');
    expect(layer.style.visibility).toBe('visible');
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(builds).toEqual(['ahead']);
    expect(shownLog).toEqual([false, true]);
    expect(document.querySelectorAll('[data-route="/next"]')).toHaveLength(1);

    // Popped, it is gone; a later push builds it anew.
    await act(async () => void navigator.pop());
    expect(screen.queryByTestId('ahead')).toBeNull();
    await act(async () => void navigator.pushNamed('/next'));
    expect(builds).toEqual(['ahead', 'ahead']);
  });

  it('a released route leaves the view', async () => {
    const key = createNavigatorKey();
    render(
      <Navigator
        routes={
          new Map<string, () => ReactNode>([
            ['/home', () => <p>home</p>],
            ['/next', () => <p data-testid="ahead">next</p>],
          ])
        }
        initialRoute="/home"
        navigatorKey={key}
      />,
    );
    const holder: { release?: () => void } = {};
    await act(async () => void (holder.release = key.current!.prepare('/next')));
    expect(screen.getByTestId('ahead')).toBeInTheDocument();
    await act(async () => holder.release!());
    expect(screen.queryByTestId('ahead')).toBeNull();
  });
});

function TitledScreen({ title, late = false }: { title: string; late?: boolean }): ReactNode {
  const focusTarget = useRouteFocusTarget();
  useRouteTitle(title === 'Home' ? undefined : title);
  const [arrived, setArrived] = useState(!late);
  return (
    <div>
      {arrived ? (
        <h1 ref={focusTarget} tabIndex={-1}>
          {title}
        </h1>
      ) : null}
      <button type="button" onClick={() => setArrived(true)}>
        open {title}
      </button>
    </div>
  );
}

/** Mounts three titled screens; their navigator, once attached. */
function renderTitled() {
  const key = createNavigatorKey();
  render(
    <Navigator
      routes={
        new Map<string, () => ReactNode>([
          ['/home', () => <TitledScreen title="Home" />],
          ['/next', () => <TitledScreen title="Next" />],
          ['/late', () => <TitledScreen title="Late" late />],
        ])
      }
      initialRoute="/home"
      navigatorKey={key}
      title="The app"
    />,
  );
  return key.current!;
}

/** Mounts three titled screens and waits for the navigator's page services to load. */
async function mountTitled() {
  const navigator = renderTitled();
  await act(async () => {
    await import('./browser-services');
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return navigator;
}

describe('Navigator focus and page title', () => {
  it('a push focuses the new title and names the page; a pop gives the focus back to the opener', async () => {
    const navigator = await mountTitled();
    expect(document.title).toBe('The app');
    const opener = screen.getByRole('button', { name: 'open Home' });
    opener.focus();
    await act(async () => void navigator.pushNamed('/next'));
    // In the pushed screen's first frame.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next' })),
    );
    expect(document.title).toBe('Next');

    await act(async () => void navigator.pop());
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe('The app');
  });

  it('a push made before the page services arrived takes the focus once they are in', async () => {
    const navigator = renderTitled();
    const opener = screen.getByRole('button', { name: 'open Home' });
    opener.focus();
    // Pushed in the same task as the first render: the services load after it.
    act(() => void navigator.pushNamed('/next'));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next' })),
    );
    await act(async () => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('a title that arrives after the push (its code loading) takes the focus then', async () => {
    const navigator = await mountTitled();
    await act(async () => void navigator.pushNamed('/late'));
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(screen.getByRole('button', { name: 'open Late' }));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Late' })),
    );
  });
});
