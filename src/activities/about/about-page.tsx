import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { AboutActivityConfig } from '../../config/model/activity-config';
import { argbCss, withOpacity } from '../../config/model/colors';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { AboutContent } from './about-content';
import styles from './about-page.module.css';

/** The shortest the drawn scrollbar's thumb gets. */
const MIN_THUMB_PX = 24;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb of a box's scrollbar is, or undefined when its content fits. */
export function scrollThumb(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): Thumb | undefined {
  const range = scrollHeight - clientHeight;
  if (range < 1 || clientHeight <= 0) return undefined;
  const height = Math.min(
    clientHeight,
    Math.max(MIN_THUMB_PX, (clientHeight * clientHeight) / scrollHeight),
  );
  const ratio = Math.min(1, Math.max(0, scrollTop / range));
  return { top: (clientHeight - height) * ratio, height };
}

/**
 * A scroll box whose scrollbar is always shown while its content is taller than the box. It
 * is drawn here: overlay scrollbars (phones) would hide it between scrolls.
 */
function ScrollBox({ color, children }: { color: string; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const update = (): void => {
      const next = scrollThumb(element.scrollTop, element.scrollHeight, element.clientHeight);
      setThumb((shown) =>
        shown?.top === next?.top && shown?.height === next?.height ? shown : next,
      );
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  return (
    <>
      {/* The scroll box keeps its offset while the page is covered. */}
      <div ref={box} className={styles.scroll} data-testid="about-scroll">
        {children}
      </div>
      {thumb && (
        <div className={styles.track} aria-hidden data-testid="about-scrollbar">
          <div
            className={styles.thumb}
            style={{
              height: thumb.height,
              transform: `translateY(${thumb.top}px)`,
              background: color,
            }}
          />
        </div>
      )}
    </>
  );
}

/**
 * The about activity: the versions, the app's title and publisher, the developer page and
 * the contact link, over a darkened background when the activity has a background picture.
 */
export function AboutPage({ config: about }: { config: AboutActivityConfig }): ReactNode {
  const theme = useTheme();
  return (
    <ActivityScaffold config={about}>
      <div
        className={styles.body}
        data-testid="about-body"
        style={{ background: about.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
      >
        <ScrollBox color={argbCss(withOpacity(theme.app.onBackground, 0.45))}>
          <AboutContent config={about} />
        </ScrollBox>
      </div>
    </ActivityScaffold>
  );
}
