import { useEffect, useState } from 'react';
import { useRoute, type LocalHistoryEntry, type Route } from '../../platform/navigator';
import type { CustomPageCubit } from './custom-page-cubit';

/** What the error page's address contains. */
export const ERROR_PAGE_MARK = 'pravlet_sys_quellin_error_page';

/**
 * How far back walks the web view's history, or undefined when back closes the screen.
 * From the error page it steps over the failed page too.
 */
export function backSteps(cubit: CustomPageCubit): number | undefined {
  const controller = cubit.controller;
  if (!controller) return undefined;
  const url = controller.getUrl() ?? 'null';
  const steps = url.includes(ERROR_PAGE_MARK) ? -2 : -1;
  return controller.canGoBackOrForward(steps) ? steps : undefined;
}

/** The back button on a custom page: true lets the screen close. */
export async function handleBack(cubit: CustomPageCubit): Promise<boolean> {
  const steps = backSteps(cubit);
  if (steps === undefined) return true;
  cubit.controller?.goBackOrForward(steps);
  return false;
}

/**
 * Back on a custom page's route: while the web view can go back, the route holds a local
 * history entry, which back removes (instead of popping the route), running `handleBack`.
 */
class WebViewBack {
  #held: LocalHistoryEntry | undefined;

  constructor(
    readonly route: Route | undefined,
    readonly cubit: CustomPageCubit,
  ) {}

  /** Holds the entry exactly while back would stay on the screen. */
  readonly sync = (): void => {
    const route = this.route;
    if (!route) return;
    const wanted = backSteps(this.cubit) !== undefined;
    if (wanted && !this.#held) {
      const entry: LocalHistoryEntry = {
        onRemove: () => {
          if (this.#held !== entry) return;
          this.#held = undefined;
          void handleBack(this.cubit).then(this.sync);
        },
      };
      this.#held = entry;
      route.addLocalHistoryEntry(entry);
    } else if (!wanted) {
      this.release();
    }
  };

  /** Gives the entry up without going back. */
  release(): void {
    const entry = this.#held;
    this.#held = undefined;
    if (entry) this.route?.removeLocalHistoryEntry(entry);
  }
}

/**
 * Takes back through the web view's history before the route is popped. Returns the
 * function to call whenever the view's history changes.
 */
export function useWebViewBack(cubit: CustomPageCubit): () => void {
  const route = useRoute();
  const [back] = useState(() => new WebViewBack(route, cubit));
  useEffect(() => () => back.release(), [back]);
  return back.sync;
}
