import type { AssetBundle } from '../assets/asset-bundle';
import { developerLog } from '../log/log';
import { BRIDGE_CHANNEL } from './frame-bridge';
import { pageDocument } from './page-document';
import { pageFileOf, type PageFile, type PageFileKind } from './page-files';
import type {
  NavigationActionPolicy,
  WebViewController,
  WebViewErrorCode,
  WebViewProps,
} from './web-view';
import { WebViewHistory } from './web-view-history';

/** The URL of an entry whose page the view never saw: the frame went there by itself. */
export const UNOFFERED_NAVIGATION_URL = 'about:blank';

/**
 * What the frame shows. Each load gets a new frame (a new `key`), so the frame itself never
 * adds to the browser's history and a frame that loads twice has navigated by itself.
 */
export type FrameDocument =
  | { readonly key: number; readonly kind: 'page'; readonly srcdoc: string }
  | { readonly key: number; readonly kind: 'file'; readonly src: string }
  | { readonly key: number; readonly kind: 'none' };

const isPage = (path: string): boolean => /\.x?html?$/i.test(path);

/**
 * The web view's working, apart from its view: its history, the loads of the app's files,
 * and the links its pages hand over, each offered to the host before anything loads. Only
 * the app's own files are shown; anything else fails to load.
 */
export class FrameWebViewSession implements WebViewController {
  readonly #history = new WebViewHistory();
  #document: FrameDocument = { key: 0, kind: 'none' };
  #loaded = false;
  #attached = false;
  #props: WebViewProps | undefined;

  constructor(
    readonly assets: AssetBundle,
    /** Shows a document in the frame. */
    readonly show: (document: FrameDocument) => void,
    readonly parentOrigin: string,
    /** Fetches one of the app's files for a page (the app's page is the service worker's). */
    readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  /** The host's current settings and callbacks. */
  props(): WebViewProps {
    if (!this.#props) throw new Error('The web view has no settings yet');
    return this.#props;
  }

  update(props: WebViewProps): void {
    this.#props = props;
  }

  get document(): FrameDocument {
    return this.#document;
  }

  /** The view is there: tells the host, and loads the initial file the first time. */
  attach(): void {
    this.#attached = true;
    if (this.#history.length === 0) this.props().onWebViewCreated?.(this);
    if (this.#history.length === 0) this.loadFile(this.props().initialFile);
  }

  /** The view is gone: nothing it started reaches the host any more. */
  detach(): void {
    this.#attached = false;
  }

  reload(): void {
    const url = this.#history.current;
    if (url !== undefined) void this.#load(url);
  }

  /** Loads an app file; a query or fragment after the path is kept in its URL. */
  loadFile(assetPath: string): void {
    const split = assetPath.search(/[?#]/);
    const url =
      split < 0
        ? this.assets.url(assetPath)
        : this.assets.url(assetPath.slice(0, split)) + assetPath.slice(split);
    this.#history.push(url);
    void this.#load(url);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.#history.go(steps);
    if (url !== undefined) void this.#load(url);
  }

  getUrl(): string | undefined {
    return this.#history.current;
  }

  /**
   * A link the page handed over: loads it in the view only when the host allows it, as a
   * new entry or, with `replace`, in the current one's place. Resolves to whether it loads.
   */
  async followLink(url: string, replace = false): Promise<boolean> {
    const decide = this.props().shouldOverrideUrlLoading;
    let policy: NavigationActionPolicy = 'allow';
    if (decide) {
      try {
        policy = await decide({ url });
      } catch (error) {
        developerLog(`Navigation to ${url} refused: the host failed to decide`, {
          name: 'WebView',
          error,
        });
        policy = 'cancel';
      }
    }
    if (policy !== 'allow' || !this.#attached) return false;
    if (replace) this.#history.replace(url);
    else this.#history.push(url);
    void this.#load(url);
    return true;
  }

  /** A form of the page posted its data: nothing is sent and the page stays. */
  refuseFormPost(url: string): void {
    developerLog(`A form posting to ${url} was refused: pages here only follow links`, {
      name: 'WebView',
    });
  }

  /**
   * A picture or style sheet the shown page failed to load, when it is one of the page's
   * own files (see `pageFileOf`); undefined when refused, missing, or the page has changed.
   */
  async pageFile(url: string, kind: PageFileKind): Promise<PageFile | undefined> {
    const shown = this.#document;
    const pageUrl = this.#history.current;
    if (shown.kind !== 'page' || pageUrl === undefined) return undefined;
    const file = pageFileOf(this.assets, pageUrl, url, kind);
    if (!file) {
      developerLog(`A page asked for ${url}, which is not one of its files`, { name: 'WebView' });
      return undefined;
    }
    try {
      const response = await this.fetchFile(this.assets.url(file.path));
      if (!response.ok) return undefined;
      const bytes = await response.arrayBuffer();
      return shown === this.#document ? { bytes, type: file.type } : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether the frame of document `key` has finished its load: another one is a move of its own. */
  hasLoaded(key: number): boolean {
    return this.#loaded && key === this.#document.key;
  }

  /** The frame of document `key` has finished a load. */
  frameLoaded(key: number): void {
    const current = this.#document;
    if (key !== current.key || current.kind === 'none' || !this.#attached) return;
    if (this.#loaded) {
      this.#navigatedByItself();
      return;
    }
    this.#loaded = true;
    const url = this.#history.current ?? '';
    this.props().onProgressChanged?.(100);
    this.props().onLoadStop?.(url);
  }

  /**
   * The page left its document without handing the link over (a script set its location):
   * the link policy could not run, so what it loaded is not shown.
   */
  #navigatedByItself(): void {
    this.#history.push(UNOFFERED_NAVIGATION_URL);
    const key = this.#begin(UNOFFERED_NAVIGATION_URL);
    this.#fail(
      key,
      UNOFFERED_NAVIGATION_URL,
      'navigationNotOffered',
      'The page navigated without following a link',
    );
  }

  /** Starts a load of the current entry; returns its document key. */
  #begin(url: string): number {
    const key = this.#document.key + 1;
    this.#document = { key, kind: 'none' };
    this.#loaded = false;
    if (this.#attached) {
      this.props().onHistoryChanged?.(url);
      this.props().onProgressChanged?.(10);
    }
    return key;
  }

  async #load(url: string): Promise<void> {
    const key = this.#begin(url);
    const path = this.assets.pathOf(url.split(/[?#]/)[0]!);
    if (path === undefined) {
      this.#fail(key, url, 'unsupportedUrl', `Only the app's own files load here: ${url}`);
      return;
    }
    if (!this.assets.has(path)) {
      this.#fail(key, url, 'fileNotFound', `The app has no file "${path}"`);
      return;
    }
    if (!isPage(path)) {
      this.#display({ key, kind: 'file', src: this.assets.url(path) });
      return;
    }
    let html: string;
    try {
      html = await this.assets.loadString(path);
    } catch (error) {
      if (key === this.#document.key) this.#fail(key, url, 'fileNotFound', String(error));
      return;
    }
    if (key !== this.#document.key || !this.#attached) return;
    const hashAt = url.indexOf('#');
    const fragment = hashAt >= 0 ? url.slice(hashAt + 1) : '';
    this.#display({
      key,
      kind: 'page',
      srcdoc: pageDocument(html, url, {
        channel: BRIDGE_CHANNEL,
        parentOrigin: this.parentOrigin,
        fragment,
      }),
    });
  }

  #display(document: FrameDocument): void {
    this.#document = document;
    this.show(document);
  }

  #fail(key: number, url: string, code: WebViewErrorCode, message: string): void {
    this.#display({ key, kind: 'none' });
    if (this.#attached) this.props().onLoadError?.(url, code, message);
  }
}
