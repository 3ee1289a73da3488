import { useEffect, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';
import { useRouteShown } from '../../platform/navigator';
import { shellHooks } from '../shell-hooks';

/**
 * A screen frame's banner area. A screen built ahead of its push asks for none until it is
 * shown.
 */
export function BannerArea({ config }: { config: ActivityConfig }): ReactNode {
  return useRouteShown() ? shellHooks().buildBannerArea(config) : null;
}

/**
 * Asks the rate prompt after the frame that follows each build of the frame it sits in
 * (it builds with its parent); a screen built ahead asks once it is shown.
 */
export function RatePromptAfterFrame(): null {
  const shown = useRouteShown();
  useEffect(() => {
    if (!shown) return undefined;
    const frame = requestAnimationFrame(() => shellHooks().maybeShowRatePrompt());
    return () => cancelAnimationFrame(frame);
  });
  return null;
}
