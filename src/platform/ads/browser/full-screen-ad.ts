/**
 * The stand-ins' full-screen test ad: a modal dialog in the page's top layer, above the
 * navigator, named by its heading. It takes focus on its close button, closes with that
 * button, Escape or the system back, and gives focus back to where it was, or to the
 * screen now on top when that place has gone out of sight.
 */
import { addSystemBackHandler } from '../../navigator/system-back';
import { element, modalDialog, uniqueId } from './dom';

export interface FullScreenAdOptions {
  /** The SDK the ad stands for, as shown on it. */
  readonly network: string;
  readonly onShown: () => void;
  readonly onClosed: () => void;
}

function isUsable(node: Element | null): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node.isConnected &&
    node !== document.body &&
    !node.closest('[inert],[aria-hidden="true"]') &&
    node.checkVisibility()
  );
}

/** Focus back where it was, else on the heading (or the first control) of the top screen. */
function restoreFocus(previous: Element | null): void {
  if (isUsable(previous)) {
    previous.focus({ preventScroll: true });
    return;
  }
  if (isUsable(document.activeElement)) return;
  const layers = document.querySelectorAll<HTMLElement>('.route-layer:not([inert])');
  const top = layers[layers.length - 1];
  const target =
    top?.querySelector<HTMLElement>('h1, [role="heading"]') ??
    top?.querySelector<HTMLElement>('button, a[href], [tabindex]');
  if (!target) return;
  if (!target.hasAttribute('tabindex') && !target.matches('button, a[href]')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Shows the test ad full screen until the user closes it. */
export function showFullScreenAd({ network, onShown, onClosed }: FullScreenAdOptions): void {
  const previous = document.activeElement;
  const titleId = uniqueId('stand-in-ad-title');
  const dialog = modalDialog('stand-in-interstitial', titleId);

  const bar = element('div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '8px 8px 8px 16px',
  });
  const badge = element(
    'span',
    {
      padding: '2px 6px',
      borderRadius: '4px',
      background: '#fbbc04',
      color: '#1f1f1f',
      fontSize: '13px',
      fontWeight: '500',
    },
    'Test ad',
  );
  const close = element('button', {
    width: '48px',
    height: '48px',
    border: '0',
    borderRadius: '24px',
    background: '#3c4043',
    color: '#ffffff',
    fontSize: '24px',
    lineHeight: '1',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close ad');
  close.autofocus = true;
  bar.append(badge, close);

  const body = element('div', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    height: 'calc(100% - 64px)',
    padding: '0 24px',
    boxSizing: 'border-box',
    textAlign: 'center',
  });
  const art = element('div', {
    width: '100%',
    maxWidth: '320px',
    aspectRatio: '16 / 9',
    borderRadius: '12px',
    background: 'linear-gradient(135deg, #1a73e8, #34a853)',
  });
  art.setAttribute('aria-hidden', 'true');
  const title = element(
    'h2',
    { margin: '0', fontSize: '24px', fontWeight: '500' },
    `${network} test interstitial`,
  );
  title.id = titleId;
  const note = element(
    'p',
    { margin: '0', fontSize: '16px', lineHeight: '1.5', maxWidth: '32em' },
    'A full-screen test ad shown in the browser in place of the ad SDK. No ad was requested.',
  );
  body.append(art, title, note);
  dialog.append(bar, body);

  const removeBack = addSystemBackHandler(() => {
    dialog.close();
    return true;
  });
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener(
    'close',
    () => {
      removeBack();
      dialog.remove();
      restoreFocus(previous);
      onClosed();
    },
    { once: true },
  );
  document.body.append(dialog);
  dialog.showModal();
  close.focus();
  onShown();
}
