/*
 * Checks that the hook's count starts at 1 and rises by single steps to the total.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useBuildSteps } from './build-steps';

describe('useBuildSteps', () => {
  it('builds the first part with the view, then one more a frame, up to all of them', async () => {
    const seen: number[] = [];
    function Parts(): ReactNode {
      const built = useBuildSteps(3);
      // Without a dependency list this runs after every commit, so `seen` would also show a
      // skipped or repeated count.
      useLayoutEffect(() => void seen.push(built));
      return <p>{built}</p>;
    }
    render(<Parts />);
    expect(seen).toEqual([1]);
    await waitFor(() => expect(screen.getByText('3')).toBeInTheDocument());
    expect(seen).toEqual([1, 2, 3]);
  });
});
