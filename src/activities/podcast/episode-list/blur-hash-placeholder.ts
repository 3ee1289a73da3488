import { decode } from 'blurhash';
import { whenIdle } from '../../../platform/lazy/when-idle';
import styles from './episode-tile.module.css';

/** The placeholder of every episode picture while it loads. */
export const EPISODE_BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const SIZE = 32;

let placeholder: string | null | undefined;
let requested = false;

/**
 * Makes the placeholder when the page is next idle, off the path of a tap or a scroll, and
 * lays it under every episode picture (those shown already and those to come) with one rule.
 */
export function prepareBlurHashPlaceholder(): void {
  if (requested) return;
  requested = true;
  whenIdle(() => {
    const url = blurHashPlaceholder();
    if (!url) return;
    const rule = document.createElement('style');
    rule.textContent = `.${styles.picture}:not(.${styles.pictureFailed}){background:url("${url}") center/cover no-repeat}`;
    document.head.append(rule);
  });
}

/** The placeholder decoded once at 32 × 32, as an image address; null where nothing draws. */
export function blurHashPlaceholder(): string | null {
  if (placeholder !== undefined) return placeholder;
  placeholder = null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d');
    if (context) {
      const pixels = context.createImageData(SIZE, SIZE);
      pixels.data.set(decode(EPISODE_BLUR_HASH, SIZE, SIZE));
      context.putImageData(pixels, 0, 0);
      placeholder = canvas.toDataURL();
    }
  } catch {
    placeholder = null;
  }
  return placeholder;
}
