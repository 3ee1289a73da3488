import { useEffect, useState } from 'react';

/** The status-bar inset as a CSS length (the top safe area of the device). */
export const STATUS_BAR_INSET_CSS = 'env(safe-area-inset-top, 0px)';

/** The toolbar height of every app bar. */
export const TOOLBAR_HEIGHT = 56;

/** Height of an app bar's toolbar plus the status bar, as a CSS length. */
export const APP_BAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET_CSS})`;

/** Measures the status-bar inset in pixels. */
function measureStatusBarInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;height:0;visibility:hidden;pointer-events:none;padding-top:${STATUS_BAR_INSET_CSS}`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** The last measurement, kept until the viewport changes: one style read per page size. */
let measured: number | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (measured = undefined));

function currentStatusBarInset(): number {
  return (measured ??= measureStatusBarInset());
}

/** The status-bar inset in pixels, measured again when the viewport changes. */
export function useStatusBarInset(): number {
  const [inset, setInset] = useState(currentStatusBarInset);
  useEffect(() => {
    const update = (): void => setInset(currentStatusBarInset());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
