import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './use-screen-size';

afterEach(() => vi.restoreAllMocks());

function Size(): string {
  const { width, height } = useScreenSize();
  return `${width}x${height}`;
}

describe('useScreenSize', () => {
  it('reads the window once, not at each render, again on a resize, and follows it', () => {
    let width = 412;
    const reads = vi.fn(() => width);
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(reads);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
    const { container, rerender } = render(<Size />);
    rerender(<Size />);
    rerender(<Size />);
    expect(container.textContent).toBe('412x915');
    const readsWhileShown = reads.mock.calls.length;
    expect(readsWhileShown).toBeLessThanOrEqual(1);
    width = 915;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(container.textContent).toBe('915x915');
    expect(reads.mock.calls.length).toBe(readsWhileShown + 1);
  });
});
