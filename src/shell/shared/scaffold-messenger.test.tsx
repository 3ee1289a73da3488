import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ScaffoldMessenger,
  SnackBarArea,
  useScaffoldMessenger,
  type SnackBarRequest,
} from './scaffold-messenger';

/** Shows the two bars when pressed. */
function Asker({ requests }: { requests: readonly SnackBarRequest[] }) {
  const messenger = useScaffoldMessenger();
  return (
    <button
      type="button"
      onClick={() => requests.forEach((request) => messenger.showSnackBar(request))}
    >
      ask
    </button>
  );
}

describe('scaffold messenger', () => {
  it('shows bars one at a time in order; the action runs and closes its bar', async () => {
    const onPressed = vi.fn();
    const requests: SnackBarRequest[] = [
      { message: 'first', durationMs: 20_000, action: { label: 'REFRESH', onPressed } },
      { message: 'second\nline', durationMs: 4000 },
    ];
    render(
      <ScaffoldMessenger>
        <Asker requests={requests} />
        <SnackBarArea />
      </ScaffoldMessenger>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ask' }));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText(/second/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPressed).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.getByText(/second/)).toBeInTheDocument());
    expect(screen.queryByText('first')).toBeNull();
  });
});
