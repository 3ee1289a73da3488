import type { CSSProperties, ReactNode } from 'react';
import { fastOutSlowIn, useAnimationValue, type AnimationController } from './animation-controller';

/**
 * Shows its child (filling the box) opened from the vertical centre by the controller's
 * eased value; at 0 the child is gone (not rendered visible, out of the focus order).
 */
export function SizeTransition({
  controller,
  children,
  style,
}: {
  controller: AnimationController;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const factor = fastOutSlowIn(useAnimationValue(controller));
  const hidden = factor <= 0;
  const inset = `${((1 - factor) / 2) * 100}%`;
  return (
    <div
      className="size-transition"
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        clipPath: factor >= 1 ? undefined : `inset(${inset} 0 ${inset} 0)`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
