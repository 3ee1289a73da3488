import { Cubit } from '../../platform/state/cubit';
import { createProvider } from '../../platform/state/providers';
import { PullToRefreshController } from '../../platform/web-view/pull-to-refresh-controller';
import type { WebViewController } from '../../platform/web-view/web-view';
import {
  CustomPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  type CustomPageState,
} from './custom-page-state';

/** The custom page's web view controller (once the view exists) and its loading progress. */
export class CustomPageCubit extends Cubit<CustomPageState> {
  controller: WebViewController | undefined;
  /** A completed pull reloads the page, once the view exists. */
  readonly pullToRefresh = new PullToRefreshController({
    enabled: true,
    onRefresh: () => this.controller?.reload(),
  });

  constructor() {
    super(new CustomPageInitial(), 'CustomPageCubit');
  }

  setController(controller: WebViewController): void {
    this.controller = controller;
  }

  loading(): void {
    if (!this.isClosed) this.emit(new CustomPageLoading());
  }

  /** Ends the refresh spinner; the page has loaded. */
  markLoaded(): void {
    this.pullToRefresh.endRefreshing();
    if (!this.isClosed) this.emit(new CustomPageLoaded());
  }
}

export const CustomPageCubitProvider = createProvider<CustomPageCubit>('CustomPageCubit');
