import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a view's `count` parts are built: the first with the view, then one more after
 * each frame the page has painted, each in an interruptible render. A large view so builds
 * in steps that each leave the page free to answer between them.
 */
export function useBuildSteps(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBuilt(built + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, count]);
  return Math.min(built, count);
}
