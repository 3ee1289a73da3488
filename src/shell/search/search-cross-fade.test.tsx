import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchCrossFade } from './search-cross-fade';

let mounts = 0;
function Results() {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>results</p>;
}
const view = (showResults: boolean) => (
  <SearchCrossFade showResults={showResults} body={<p>body</p>} results={<Results />} />
);

describe('SearchCrossFade', () => {
  it('builds the results on their first showing and keeps them, state included, afterwards', () => {
    mounts = 0;
    const { rerender } = render(view(false));
    expect(screen.queryByText('results')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();

    rerender(view(true));
    expect(screen.getByText('results')).toBeInTheDocument();
    rerender(view(false));
    rerender(view(true));
    expect(screen.getByText('results')).toBeInTheDocument();
    expect(mounts).toBe(1);
    expect(document.querySelector('.search-cross-fade')).toHaveAttribute('data-showing', 'results');
  });
});
