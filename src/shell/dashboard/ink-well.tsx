import type { ReactNode } from 'react';

const STYLE_ID = 'ink-well-styles';

/** The highlight over a pressed area (the light theme's highlight colour). */
const HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';
/** The focus highlight (the light theme's focus colour). */
const FOCUS = 'rgba(0, 0, 0, 0.12)';

const RULES = `
.ink-well{position:absolute;inset:0;display:block;margin:0;padding:0;border:0;border-radius:0;background:transparent;
color:inherit;font:inherit;text-align:start;cursor:pointer;outline:none;-webkit-tap-highlight-color:transparent;
touch-action:manipulation;user-select:none;-webkit-user-select:none}
.ink-well-highlight{position:absolute;inset:0;pointer-events:none;background:${HIGHLIGHT};opacity:0;transition:opacity 200ms linear}
.ink-well:active .ink-well-highlight{opacity:1;transition-duration:100ms}
.ink-well:focus-visible .ink-well-highlight{opacity:1;background:${FOCUS}}
`;

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}

export interface InkWellProps {
  readonly onTap: () => void;
  readonly label: string;
  /** Painted under the highlight (the card's picture). */
  readonly background?: ReactNode;
  /** Painted over the highlight (the card's title band). */
  readonly children?: ReactNode;
}

/**
 * A tap area filling its card with a rectangular highlight while pressed or focused: over
 * the background, under the content. Plain elements and one shared style sheet, so a grid
 * of cards builds quickly.
 */
export function InkWell({ onTap, label, background, children }: InkWellProps): ReactNode {
  installRules();
  return (
    <button type="button" className="ink-well" aria-label={label} onClick={onTap}>
      {background}
      <span aria-hidden className="ink-well-highlight" />
      {children}
    </button>
  );
}
