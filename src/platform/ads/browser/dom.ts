/** An element with inline style and text: the stand-ins draw their dialogs without a toolkit. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A full-screen modal dialog named by the element with `titleId`. */
export function modalDialog(className: string, titleId: string): HTMLDialogElement {
  const dialog = element('dialog', {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: '0',
    background: '#ffffff',
    color: '#1f1f1f',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  dialog.className = className;
  dialog.setAttribute('aria-labelledby', titleId);
  return dialog;
}

let lastId = 0;

export function uniqueId(prefix: string): string {
  return `${prefix}-${++lastId}`;
}
