import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The cover box's side: a sixth of the screen height in portrait, a third in landscape. */
export function useCoverSide(): number {
  return useSyncExternalStore(subscribe, () => {
    const landscape = window.innerWidth > window.innerHeight;
    return Math.round(window.innerHeight / (landscape ? 3 : 6));
  });
}
