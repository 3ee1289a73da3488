import type { ReactNode } from 'react';

const INACTIVE = [0x9e, 0x9e, 0x9e];

function mix(active: readonly number[], t: number): string {
  const [r, g, b] = active.map((c, i) => Math.round(c + (INACTIVE[i]! - c) * t));
  return `rgb(${r}, ${g}, ${b})`;
}

/** One dot per page, the dot at `position` in the active colour, the others grey. */
export function PageDots({
  count,
  position,
  activeRgb,
}: {
  count: number;
  position: number;
  activeRgb: readonly number[];
}): ReactNode {
  return (
    <div className="page-dots" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          aria-hidden
          data-active={Math.abs(position - i) < 0.5 || undefined}
          style={{
            width: 9,
            height: 9,
            margin: 6,
            borderRadius: '50%',
            background: mix(activeRgb, Math.min(1, Math.abs(position - i))),
          }}
        />
      ))}
    </div>
  );
}
