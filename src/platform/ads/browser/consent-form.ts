/**
 * The consent service's form in the browser: a modal dialog that asks whether ads may be
 * personalised. It stays until one of its two buttons is chosen.
 */
import { element, modalDialog, uniqueId } from './dom';

const CONSENT = 'consent';

function choice(label: string, value: string, primary: boolean): HTMLButtonElement {
  const button = element(
    'button',
    {
      minHeight: '48px',
      padding: '0 20px',
      borderRadius: '24px',
      border: primary ? '0' : '1px solid #5f6368',
      background: primary ? '#0b57d0' : '#ffffff',
      color: primary ? '#ffffff' : '#0b57d0',
      fontSize: '16px',
      cursor: 'pointer',
    },
    label,
  );
  button.type = 'submit';
  button.value = value;
  return button;
}

/** Shows the form; resolves true when the user consents. */
export function askForConsent(): Promise<boolean> {
  const titleId = uniqueId('consent-title');
  const dialog = modalDialog('stand-in-consent', titleId);
  const form = element('form', {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '16px',
    height: '100%',
    maxWidth: '32em',
    margin: '0 auto',
    padding: '24px',
    boxSizing: 'border-box',
  });
  form.method = 'dialog';
  const title = element('h2', { margin: '0', fontSize: '24px' }, 'Ads and your data');
  title.id = titleId;
  const text = element(
    'p',
    { margin: '0', fontSize: '16px', lineHeight: '1.5' },
    "This app is paid for by ads. May the app's ad partners use data from this device to choose the ads you see?",
  );
  const buttons = element('div', { display: 'flex', flexWrap: 'wrap', gap: '12px' });
  buttons.append(choice('Consent', CONSENT, true), choice('Do not consent', 'decline', false));
  form.append(title, text, buttons);
  dialog.append(form);
  // Only a choice closes the form.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  document.body.append(dialog);
  dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        dialog.remove();
        resolve(dialog.returnValue === CONSENT);
      },
      { once: true },
    );
  });
}
