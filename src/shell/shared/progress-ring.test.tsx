import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './progress-ring';

describe('ProgressRing', () => {
  it.each([
    ['turns without a value', undefined, 'indeterminate', null],
    ['fills up to its value', 0.42, 'determinate', '42'],
    ['keeps a value past the end to the full ring', 1.5, 'determinate', '100'],
  ])('%s', (_, value, variant, now) => {
    render(<ProgressRing value={value} aria-label="Loading" />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    expect(ring).toHaveAttribute('data-variant', variant);
    expect(ring.getAttribute('aria-valuenow')).toBe(now);
  });

  it('is no progress bar to assistive technology when hidden', () => {
    render(<ProgressRing aria-hidden />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
