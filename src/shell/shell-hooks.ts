import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/model/activity-config';

/**
 * What the shell needs from the services around it (ads, rate prompt, analytics). The app
 * plugs the services in at start; the shell depends only on this surface.
 */
export interface ShellHooks {
  /** The banner strip at the bottom of an activity screen (nothing when the flag is off). */
  buildBannerArea(config: ActivityConfig): ReactNode;
  /** Asked after every frame that follows a build of a scaffold or dashboard. */
  maybeShowRatePrompt(): void;
  /** The one sender of the app's analytics events. */
  logAnalyticsEvent(name: string, parameters: Record<string, string>): Promise<unknown>;
}

const defaults: ShellHooks = {
  buildBannerArea: () => null,
  maybeShowRatePrompt: () => undefined,
  logAnalyticsEvent: async () => undefined,
};

let hooks: ShellHooks = defaults;

export function shellHooks(): ShellHooks {
  return hooks;
}

/** Plugs services in; returns a function that restores the previous hooks (tests). */
export function configureShellHooks(replacement: Partial<ShellHooks>): () => void {
  const previous = hooks;
  hooks = { ...hooks, ...replacement };
  return () => {
    hooks = previous;
  };
}
