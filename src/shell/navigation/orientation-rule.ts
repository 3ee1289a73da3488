import {
  setPreferredOrientations,
  type DeviceOrientation,
} from '../../platform/orientation/orientation';

/** Player screens: portrait only. */
export const playerOrientations: readonly DeviceOrientation[] = Object.freeze([
  'portraitUp',
  'portraitDown',
]);

/** Every other named screen: all four, in this order. */
export const freeOrientations: readonly DeviceOrientation[] = Object.freeze([
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]);

/**
 * The orientations a route allows, by plain case-sensitive tests on its name; undefined
 * for a route without a name (its orientation stays as it is).
 */
export function orientationsForRoute(
  name: string | undefined,
): readonly DeviceOrientation[] | undefined {
  if (name === undefined) return undefined;
  if (name.includes('audio') || name.includes('podcast') || name.includes('radio')) {
    return playerOrientations;
  }
  return freeOrientations;
}

/** Asks the platform for the route's orientations; the request is not waited for. */
export function applyOrientationRule(name: string | undefined): void {
  const orientations = orientationsForRoute(name);
  if (!orientations) return;
  void setPreferredOrientations(orientations).catch(() => undefined);
}
