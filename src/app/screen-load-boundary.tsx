import { Component, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/model/activity-config';
import { ActivityScaffold } from '../shell/scaffold/activity-scaffold';
import { ErrorView } from '../shell/shared/error-view';
import { reportZoneError } from './crash-reporting';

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
 * that failed while it was built, shows an error page in its frame with "Try again"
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
      <ActivityScaffold config={this.props.config}>
        <ErrorView
          title={offline ? SCREEN_LOAD_ERROR_TITLE : SCREEN_ERROR_TITLE}
          message={offline ? SCREEN_LOAD_ERROR_MESSAGE : SCREEN_ERROR_MESSAGE}
          onRetry={this.#retry}
        />
      </ActivityScaffold>
    );
  }
}
