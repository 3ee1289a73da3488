import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetBundle } from '../assets/asset-bundle';
import { readBridgeMessage } from './frame-bridge';
import { FrameWebViewSession, type FrameDocument } from './frame-web-view-session';
import { RefreshIndicator, pullOffset, REFRESH_TRIGGER_OFFSET } from './refresh-indicator';
import type { WebViewProps } from './web-view';
import styles from './web-view.module.css';

/**
 * The web view over a sandboxed frame. Its pages get an opaque origin of their own (no
 * "allow-same-origin"): their scripts cannot reach the app's storage, cookies or document,
 * cannot navigate the app's window and cannot open windows. The links they follow, and the
 * other moves of the frame the browser reports before they start, come to the app as
 * messages from a script placed in each page; every one is checked and offered to the host
 * before anything loads. Forms may submit so that the script sees them; those that get go
 * the links' way, those that post are refused. The page's own pictures and style sheets,
 * which its frame cannot load offline, it may ask for: the view fetches them (through the
 * app's service worker) and answers on a port of the request's own.
 */
export function BrowserWebView(props: WebViewProps): ReactNode {
  const [shown, setShown] = useState<FrameDocument>({ key: 0, kind: 'none' });
  const [session] = useState(
    () => new FrameWebViewSession(assetBundle(), setShown, window.location.origin),
  );
  useLayoutEffect(() => session.update(props));
  const frame = useRef<HTMLIFrameElement>(null);
  // A link followed from inside the page takes the focus into the page it opens.
  const keepFocus = useRef(false);
  const [pull, setPull] = useState(0);
  // The browser's history as the current page found it loaded.
  const historyAtLoad = useRef({ length: 0, state: '' });
  // The page moved its frame by itself, which added a step to the browser's history that
  // back would take without effect: once that frame is gone, the view steps back over it.
  const stepOver = useRef(false);
  useEffect(() => {
    if (!stepOver.current) return;
    stepOver.current = false;
    history.back();
  });
  const refresh = props.pullToRefreshController;

  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);

  useEffect(() => {
    let distance = 0;
    const onMessage = (event: MessageEvent): void => {
      // Only the current page's frame is heard; what it says is checked before use.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      switch (message.type) {
        case 'navigate': {
          const hadFocus = document.activeElement === frame.current;
          keepFocus.current = hadFocus;
          void session.followLink(message.url, message.replace).then((loads) => {
            if (!loads) keepFocus.current = false;
          });
          break;
        }
        case 'formPost':
          session.refuseFormPost(message.url);
          break;
        case 'pull':
          distance = refresh?.enabled && !refresh.isRefreshing ? message.distance : 0;
          setPull(distance);
          break;
        case 'release':
          if (pullOffset(distance) >= REFRESH_TRIGGER_OFFSET) refresh?.beginRefreshing();
          distance = 0;
          setPull(0);
          break;
        case 'pageFile': {
          const port = event.ports[0];
          if (!port) break;
          void session.pageFile(message.url, message.kind).then((file) => {
            if (file) port.postMessage(file, [file.bytes]);
            else port.postMessage(null);
            port.close();
          });
          break;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [session, refresh]);

  const autoplay = props.options?.mediaPlaybackRequiresUserGesture === false;
  return (
    <div className={styles.view}>
      {shown.kind === 'none' ? null : (
        <iframe
          key={shown.key}
          ref={frame}
          className={styles.frame}
          data-testid="web-view-frame"
          title={props.title}
          sandbox="allow-scripts allow-forms"
          allow={autoplay ? 'autoplay' : undefined}
          referrerPolicy="no-referrer"
          srcDoc={shown.kind === 'page' ? shown.srcdoc : undefined}
          src={shown.kind === 'file' ? shown.src : undefined}
          onLoad={(event) => {
            const now = { length: history.length, state: JSON.stringify(history.state) ?? '' };
            if (!session.hasLoaded(shown.key)) historyAtLoad.current = now;
            else
              stepOver.current =
                now.length > historyAtLoad.current.length &&
                now.state === historyAtLoad.current.state;
            if (keepFocus.current) event.currentTarget.focus();
            keepFocus.current = false;
            session.frameLoaded(shown.key);
          }}
        />
      )}
      {refresh ? (
        <RefreshIndicator controller={refresh} pull={pull} color={props.accentColor} />
      ) : null}
    </div>
  );
}
