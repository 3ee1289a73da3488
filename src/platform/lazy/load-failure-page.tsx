import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute, useRouteTitle } from '../navigator';
import styles from './load-failure-page.module.css';

export const CODE_LOAD_ERROR_TITLE = 'Network error';
export const CODE_LOAD_ERROR_MESSAGE = 'This screen could not be loaded. Is the device online?';

/** A failed fetch of split code, as browsers word it; the device was offline. */
export function isCodeLoadFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /dynamically imported module|module script|Importing a module/i.test(error.message)
  );
}

/**
 * A browser keeps a failed fetch of a module for the page's life: only a reload asks for
 * the code again.
 */
export function reloadForCode(): void {
  window.location.reload();
}

/**
 * The failure page of a screen or page that could not be built: plain elements and a style
 * sheet of its own, so that it is in the first bundle at little cost and shows when no
 * further code can be fetched. "Back" leaves the page where there is one to go back to.
 */
export function LoadFailurePage({
  screenTitle,
  title = CODE_LOAD_ERROR_TITLE,
  message = CODE_LOAD_ERROR_MESSAGE,
  onRetry = reloadForCode,
}: {
  screenTitle: string;
  title?: string;
  message?: string;
  onRetry?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useRouteTitle(screenTitle);
  useEffect(() => heading.current?.focus(), []);
  return (
    <main className={styles.page}>
      <div className={styles.sheet} role="alertdialog" aria-labelledby={titleId}>
        <h1 id={titleId} ref={heading} tabIndex={-1}>
          {title}
        </h1>
        <p>{message}</p>
        <div className={styles.actions}>
          {navigator.canPop() && route && (
            <button type="button" onClick={() => navigator.popRoute(route)}>
              Back
            </button>
          )}
          <button type="button" onClick={onRetry}>
            Try again
          </button>
        </div>
      </div>
    </main>
  );
}
