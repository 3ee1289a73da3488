import { act, render, screen } from '@testing-library/react';
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadedComponent } from './preloaded-component';

const failed = ({ label }: { label: string }) => <p>no code for {label}</p>;

describe('preloadedComponent', () => {
  it('keeps the view built before its code arrived when it builds again', async () => {
    let mounts = 0;
    const hooks: { bump?: () => void; arrive?: (c: ComponentType<{ label: string }>) => void } = {};
    function Panel({ label }: { label: string }): ReactNode {
      const [count, setCount] = useState(0);
      useEffect(() => {
        mounts++;
        hooks.bump = () => setCount((n) => n + 1);
      }, []);
      return (
        <p data-testid="panel">
          {label} {count}
        </p>
      );
    }
    const Lazy = preloadedComponent(
      () => new Promise<ComponentType<{ label: string }>>((resolve) => (hooks.arrive = resolve)),
    );
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<Lazy label="a" />);
    });
    expect(screen.queryByTestId('panel')).toBeNull();
    await act(async () => {
      hooks.arrive!(Panel);
      await Lazy.preload();
    });
    expect(screen.getByTestId('panel')).toHaveTextContent('a 0');
    act(() => hooks.bump!());
    view.rerender(<Lazy label="b" />);
    expect(screen.getByTestId('panel')).toHaveTextContent('b 1');
    expect(mounts).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    let calls = 0;
    const Lazy = preloadedComponent(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return () => <p>ok</p>;
    });
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await expect(Lazy.preload()).resolves.toBeTypeOf('function');
    expect(Lazy.isLoaded()).toBe(true);
  });

  it('shows its failure view when its code cannot be fetched, and passes other errors up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render(): ReactNode {
        return this.state.error ? <p>outer: {this.state.error.message}</p> : this.props.children;
      }
    }
    const Offline = preloadedComponent<{ label: string }>(async () => {
      throw new TypeError('Failed to fetch dynamically imported module: panel.js');
    }, failed);
    const Broken = preloadedComponent<{ label: string }>(
      async () => () => {
        throw new Error('bad render');
      },
      failed,
    );
    await act(async () => {
      render(
        <>
          <Outer>
            <Offline label="panel" />
          </Outer>
          <Outer>
            <Broken label="other" />
          </Outer>
        </>,
      );
    });
    expect(await screen.findByText('no code for panel')).toBeDefined();
    expect(await screen.findByText('outer: bad render')).toBeDefined();
  });
});
