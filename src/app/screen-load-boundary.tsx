import { Component, useEffect, useId, useRef, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/model/activity-config';
import { useNavigator, useRoute, useRouteTitle } from '../platform/navigator';
import { reportZoneError } from './crash-reporting';
import './screen-load-boundary.css';

export const SCREEN_LOAD_ERROR_TITLE = 'Network error';
export const SCREEN_LOAD_ERROR_MESSAGE = 'This screen could not be loaded. Is the device online?';
export const SCREEN_ERROR_TITLE = 'Error';
export const SCREEN_ERROR_MESSAGE = 'There was an error while trying to show this screen.';

/** A failed fetch of a screen's code, as browsers word it; the device was offline. */
export function isCodeLoadFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /dynamically imported module|module script|Importing a module/i.test(error.message)
  );
}

interface Props {
  readonly config: ActivityConfig;
  /** Called before the screen is built again from "Try again". */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps a screen's failure inside its route: a screen whose code could not be fetched, or
 * that failed while it was built, shows an error page with "Try again" (and "Back")
 * instead of emptying the app. A failure other than a missing connection is reported.
 * "Try again" builds the screen again, or reloads the app when its code was not fetched.
 */
export class ScreenLoadBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('A screen failed without an error') };
  }

  override componentDidCatch(error: unknown): void {
    if (!isCodeLoadFailure(error)) void reportZoneError(error);
  }

  #retry = (): void => {
    // A browser keeps a failed fetch of a module for the page's life: only a reload asks
    // for the code again.
    if (isCodeLoadFailure(this.state.error)) {
      window.location.reload();
      return;
    }
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const offline = isCodeLoadFailure(error);
    return (
      <ScreenFailure
        screenTitle={this.props.config.title}
        title={offline ? SCREEN_LOAD_ERROR_TITLE : SCREEN_ERROR_TITLE}
        message={offline ? SCREEN_LOAD_ERROR_MESSAGE : SCREEN_ERROR_MESSAGE}
        onRetry={this.#retry}
      />
    );
  }
}

/**
 * The failure page: plain elements and a style sheet of its own, so that it is in the
 * first bundle at little cost and shows when no further code can be fetched.
 */
function ScreenFailure({
  screenTitle,
  title,
  message,
  onRetry,
}: {
  screenTitle: string;
  title: string;
  message: string;
  onRetry: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useRouteTitle(screenTitle);
  useEffect(() => heading.current?.focus(), []);
  return (
    <main className="screen-load-error">
      <div className="screen-load-error-sheet" role="alertdialog" aria-labelledby={titleId}>
        <h1 id={titleId} ref={heading} tabIndex={-1}>
          {title}
        </h1>
        <p>{message}</p>
        <div className="screen-load-error-actions">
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
