/** The smallest area, in CSS px each way, where a tap reaches a control. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Sx of a control drawn smaller than a fingertip: a transparent layer centred on it takes
 * taps over at least MIN_TOUCH_TARGET × MIN_TOUCH_TARGET; what is drawn keeps its size. The
 * control must be positioned (ButtonBase is). The class touchTarget of
 * accessible-frame.module.css is the same for plain elements.
 */
export const touchTargetSx = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${MIN_TOUCH_TARGET}px)`,
    height: `max(100%, ${MIN_TOUCH_TARGET}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
