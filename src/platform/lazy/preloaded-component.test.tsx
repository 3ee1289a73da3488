import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadedComponent } from './preloaded-component';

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
});
