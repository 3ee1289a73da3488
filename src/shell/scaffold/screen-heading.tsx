import type { CSSProperties, ReactNode } from 'react';
import { useRouteFocusTarget } from '../../platform/navigator';
import frame from '../shared/accessible-frame.module.css';

export interface ScreenHeadingProps {
  /** The screen's title. */
  readonly children: ReactNode;
  /** False: read by assistive technology only (a screen whose title is not shown). */
  readonly visible?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A screen's title as its top heading. It takes the keyboard focus when the screen's route
 * is pushed (and when the route is uncovered and the control that opened the screen above
 * is gone), so a screen reader starts on the new screen's name.
 */
export function ScreenHeading({
  children,
  visible = true,
  className,
  style,
}: ScreenHeadingProps): ReactNode {
  const focusTarget = useRouteFocusTarget();
  const classes = [frame.screenHeading, visible ? undefined : frame.visuallyHidden, className];
  return (
    <h1 ref={focusTarget} tabIndex={-1} className={classes.filter(Boolean).join(' ')} style={style}>
      {children}
    </h1>
  );
}
