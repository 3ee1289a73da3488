import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AssetBundle } from '../assets/asset-bundle';
import { FrameWebViewSession, type FrameDocument } from './frame-web-view-session';
import type { WebViewComponent, WebViewProps } from './web-view';

/** One view built by a fake web view, driven by the test. */
export interface FakeWebViewHandle {
  readonly session: FrameWebViewSession;
  props(): WebViewProps;
  /** The frame of the current document finishes loading. */
  finishLoad(): void;
  /** The page follows a link (as its bridge would hand it over). */
  followLink(url: string): Promise<boolean>;
}

/**
 * A web view without a frame, with the real history and loading rules over `assets`: the
 * test sees what would be shown and plays the page's part.
 */
export function createFakeWebView(assets: AssetBundle): {
  WebView: WebViewComponent;
  views: FakeWebViewHandle[];
} {
  const views: FakeWebViewHandle[] = [];
  function FakeWebView(props: WebViewProps): ReactNode {
    const [shown, setShown] = useState<FrameDocument>({ key: 0, kind: 'none' });
    const [session] = useState(() => new FrameWebViewSession(assets, setShown, 'http://app.test'));
    useLayoutEffect(() => session.update(props));
    useEffect(() => {
      views.push({
        session,
        props: () => session.props(),
        finishLoad: () => session.frameLoaded(session.document.key),
        followLink: (url) => session.followLink(url),
      });
      session.attach();
      return () => session.detach();
    }, [session]);
    return (
      <div
        data-testid="fake-web-view"
        data-shown={shown.kind}
        data-url={shown.kind === 'none' ? '' : session.getUrl()}
      />
    );
  }
  return { WebView: FakeWebView, views };
}
