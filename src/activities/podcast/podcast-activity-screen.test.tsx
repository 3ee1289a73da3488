/*
 * Checks what the episode list screen's body shows for an unknown feed state and for a failed
 * feed. FeedStateView is rendered directly with a hand-made state, so no feed is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../../platform/log/log';
import { PodcastError, type PodcastState } from './feed/podcast-state';
import { FeedStateView, UNKNOWN_STATE_MESSAGE } from './podcast-activity-screen';

describe('the episode list body', () => {
  it('meets a state it does not know with a log line and an alert titled "Error"', () => {
    const logs = recordLogs();
    try {
      // The double cast gets past the type check; at run time this plain object fails each
      // instanceof test and falls through to the unknown-state view.
      const foreign = { kind: 'PodcastRefreshing' } as unknown as PodcastState;
      render(<FeedStateView state={foreign} onRetry={vi.fn()} onOpen={vi.fn()} />);
      expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent(/^Error$/);
      expect(logs.debug).toEqual([UNKNOWN_STATE_MESSAGE]);
    } finally {
      // Runs even when an expectation throws, so the log recording does not outlast this test.
      logs.restore();
    }
  });

  it('shows an error with its retry', () => {
    const onRetry = vi.fn();
    render(
      <FeedStateView
        state={new PodcastError('Network error', 'Failed to download podcast.')}
        onRetry={onRetry}
        onOpen={vi.fn()}
      />,
    );
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toHaveTextContent(
      'Failed to download podcast.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
