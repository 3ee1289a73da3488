import { Component, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/model/activity-config';
import {
  CODE_LOAD_ERROR_MESSAGE,
  CODE_LOAD_ERROR_TITLE,
  LoadFailurePage,
  isCodeLoadFailure,
  reloadForCode,
} from '../platform/lazy/load-failure-page';
import { reportZoneError } from './crash-reporting';

export const SCREEN_ERROR_TITLE = 'Error';
export const SCREEN_ERROR_MESSAGE = 'There was an error while trying to show this screen.';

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
    if (isCodeLoadFailure(this.state.error)) {
      reloadForCode();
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
      <LoadFailurePage
        screenTitle={this.props.config.title}
        title={offline ? CODE_LOAD_ERROR_TITLE : SCREEN_ERROR_TITLE}
        message={offline ? CODE_LOAD_ERROR_MESSAGE : SCREEN_ERROR_MESSAGE}
        onRetry={this.#retry}
      />
    );
  }
}
