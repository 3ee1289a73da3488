import {
  createContext,
  createElement,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BrowserWebView } from './browser-web-view';
import type { PullToRefreshController } from './pull-to-refresh-controller';

/** What the host answers for a link the page follows. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** A link the page follows, offered to the host before anything loads. */
export interface NavigationRequest {
  /** The link as the page wrote it when absolute, else resolved against the page. */
  readonly url: string;
}

export type WebViewErrorCode = 'fileNotFound' | 'unsupportedUrl' | 'navigationNotOffered';

/** Operations on a created web view. */
export interface WebViewController {
  /** Loads the current entry again. */
  reload(): void;
  /** Loads one of the app's files as a new history entry. */
  loadFile(assetPath: string): void;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` through the history and loads that entry; nothing when out of range. */
  goBackOrForward(steps: number): void;
  /** The current entry's URL, when there is one. */
  getUrl(): string | undefined;
}

export interface WebViewOptions {
  /** Media may start without a tap. */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
}

export interface WebViewProps {
  /** The app file shown first (an asset path). */
  initialFile: string;
  /** The view's accessible name. */
  title: string;
  options?: WebViewOptions;
  /** The colour of the view's own controls (the refresh spinner), as CSS. */
  accentColor?: string;
  pullToRefreshController?: PullToRefreshController;
  onWebViewCreated?(controller: WebViewController): void;
  /** A page has loaded, with everything it needs. */
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: WebViewErrorCode, message: string): void;
  /** Load progress from 0 to 100. */
  onProgressChanged?(progress: number): void;
  /** The history changed (a new entry, or a move through it). */
  onHistoryChanged?(url: string): void;
  /** Asked for every link the page follows; nothing loads until it answers "allow". */
  shouldOverrideUrlLoading?(request: NavigationRequest): Promise<NavigationActionPolicy>;
}

export type WebViewComponent = ComponentType<WebViewProps>;

const WebViewContext = createContext<WebViewComponent>(BrowserWebView);

/** Puts another web view under a subtree (tests). */
export const WebViewComponentProvider = WebViewContext.Provider;

/** The web view: the sandboxed frame, unless another is provided above. */
export function WebView(props: WebViewProps): ReactNode {
  return createElement(useContext(WebViewContext), props);
}
