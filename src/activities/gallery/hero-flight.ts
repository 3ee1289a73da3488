import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../../platform/motion/reduced-motion';

/** The attribute naming a picture's hero: its index in the gallery, as text. */
export const HERO_TAG = 'data-hero-tag';
/** The attribute of the box a hero lands in while its picture is not laid out yet. */
export const HERO_FRAME = 'data-hero-frame';

/** The transition name the flying picture has in the old view and in the new one. */
const HERO_NAME = 'gallery-hero';

/** The longest the flight waits for its landing picture to be laid out. */
const LANDING_WAIT_MS = 300;
const LOOK_EVERY_MS = 16;

interface ViewTransitionLike {
  readonly finished: Promise<void>;
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

const heroIn = (root: ParentNode, tag: string, attribute = HERO_TAG): HTMLElement | null =>
  root.querySelector<HTMLElement>(`[${attribute}="${CSS.escape(tag)}"]`);

/** The screen on top, when it is not the one holding `launch`. */
function screenOver(launch: HTMLElement): Element | undefined {
  const top = [...document.querySelectorAll('.route-layer:not([aria-hidden="true"])')].at(-1);
  return top && !top.contains(launch) ? top : undefined;
}

/**
 * The landing hero: the picture of `tag` in the screen opened over `launch` once it is laid
 * out, else the box it comes in. Timers, not frames: no frame is drawn while the
 * transition waits.
 */
function landing(tag: string, launch: HTMLElement): Promise<HTMLElement | undefined> {
  const until = performance.now() + LANDING_WAIT_MS;
  return new Promise((resolve) => {
    const look = (): void => {
      const screen = screenOver(launch);
      const found = screen && heroIn(screen, tag);
      if (found) resolve(found);
      else if (performance.now() < until) setTimeout(look, LOOK_EVERY_MS);
      else resolve((screen && heroIn(screen, tag, HERO_FRAME)) ?? undefined);
    };
    look();
  });
}

/**
 * Runs `open` (which shows the screen holding the hero of `tag`) as a flight of the picture
 * from `launch` to its place there, with the View Transitions API where the browser has it.
 * Without it, or with reduced motion asked for, the screen just opens.
 */
export function flyHero(launch: HTMLElement | null, tag: string, open: () => void): void {
  const start = (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  if (!launch || typeof start !== 'function' || prefersReducedMotion()) {
    open();
    return;
  }
  const from = launch.matches(`[${HERO_TAG}]`) ? launch : (heroIn(launch, tag) ?? launch);
  let to: HTMLElement | undefined;
  from.style.viewTransitionName = HERO_NAME;
  const transition = start.call(document, async () => {
    // One element of a name at a time: the launch gives it up as the landing takes it.
    from.style.viewTransitionName = '';
    flushSync(open);
    to = await landing(tag, from);
    if (to) to.style.viewTransitionName = HERO_NAME;
  });
  const land = (): void => {
    from.style.viewTransitionName = '';
    if (to) to.style.viewTransitionName = '';
  };
  transition.finished.then(land, land);
}
