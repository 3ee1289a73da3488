import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ScaffoldMessenger,
  SnackBarArea,
  useScaffoldMessenger,
  type ScaffoldMessengerState,
} from './scaffold-messenger';

function Grab({ into }: { into: { messenger?: ScaffoldMessengerState } }) {
  into.messenger = useScaffoldMessenger();
  return null;
}

describe('scaffold messenger', () => {
  it('shows bars one at a time in order; the action runs and closes its bar', async () => {
    const held: { messenger?: ScaffoldMessengerState } = {};
    render(
      <ScaffoldMessenger>
        <Grab into={held} />
        <SnackBarArea />
      </ScaffoldMessenger>,
    );
    const onPressed = vi.fn();
    act(() => {
      held.messenger!.showSnackBar({
        message: 'first',
        durationMs: 20_000,
        action: { label: 'REFRESH', onPressed },
      });
      held.messenger!.showSnackBar({ message: 'second\nline', durationMs: 4000 });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText(/second/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPressed).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.getByText(/second/)).toBeInTheDocument());
    expect(screen.queryByText('first')).toBeNull();
  });
});
