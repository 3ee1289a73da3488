import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { prefersReducedMotion } from '../../../platform/motion/reduced-motion';
import styles from './photo-pager.module.css';

/** Each page is a tenth wider than the screen, leaving a gap between pictures in a swipe. */
export const VIEWPORT_FRACTION = 1.1;

export interface PageController {
  /** The page position, fractional mid-swipe; undefined before the pager is laid out. */
  readonly page: number | undefined;
  goTo(index: number): void;
}

export interface PhotoPagerProps {
  count: number;
  initialPage: number;
  /** The shown page, as the viewer holds it. */
  current: number;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  controller: Ref<PageController>;
  label: string;
  /** Enter or Space on the focused pager. */
  onActivate: () => void;
}

/**
 * A horizontal pager that swipes with touch, page by page (the browser's own scrolling,
 * snapped to pages), and with the arrow keys. Pages next to the shown one are built; the
 * rest wait until they come near.
 */
export function PhotoPager({
  count,
  initialPage,
  current,
  onPageChanged,
  renderPage,
  controller,
  label,
  onActivate,
}: PhotoPagerProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(initialPage);

  const pageWidth = (): number => scroller.current?.clientWidth ?? 0;
  const position = (): number | undefined => {
    const width = pageWidth();
    return width > 0 ? scroller.current!.scrollLeft / width : undefined;
  };
  const goTo = (index: number): void => {
    const target = Math.max(0, Math.min(count - 1, index));
    scroller.current?.scrollTo({
      left: target * pageWidth(),
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
  };

  useImperativeHandle(controller, () => ({
    get page() {
      return position();
    },
    goTo,
  }));

  // The pager opens at its first page; later changes of the prop move nothing.
  const firstPage = useRef(initialPage);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = firstPage.current * element.clientWidth;
  }, []);

  const onScroll = (): void => {
    const page = position();
    if (page === undefined) return;
    const index = Math.round(page);
    if (index !== shown.current && index >= 0 && index < count) {
      shown.current = index;
      onPageChanged(index);
    }
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.target !== event.currentTarget) return;
    switch (event.key) {
      case 'ArrowRight':
        goTo(shown.current + 1);
        break;
      case 'ArrowLeft':
        goTo(shown.current - 1);
        break;
      case 'Enter':
      case ' ':
        onActivate();
        break;
      default:
        return;
    }
    event.preventDefault();
  };

  const near = current;
  return (
    <div className={`${styles.pager} photo-pager`}>
      <div
        ref={scroller}
        className={`${styles.pages} photo-pager-pages`}
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          left: `${(-(VIEWPORT_FRACTION - 1) / 2) * 100}%`,
          width: `${VIEWPORT_FRACTION * 100}%`,
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            className={`${styles.page} photo-pager-page`}
            data-index={index}
            aria-hidden={index === near ? undefined : true}
            style={{
              padding: `0 ${(((VIEWPORT_FRACTION - 1) / 2 / VIEWPORT_FRACTION) * 100).toFixed(4)}%`,
            }}
          >
            <div className={styles.content}>
              {Math.abs(index - near) <= 1 ? renderPage(index) : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
