import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { NativeAdCard } from '../../config/model/dashboard-items';

/** The notice that a native ad card's ad failed; the dashboard grid drops the card. */
export class NativeAdRemoved {
  readonly kind = 'NativeAdRemoved';

  constructor(readonly card: NativeAdCard) {}
}

/** Answers true when it consumed the notification; false passes it further up. */
type Handler = (notification: NativeAdRemoved) => boolean;

const ListenerContext = createContext<((notification: NativeAdRemoved) => void) | undefined>(
  undefined,
);

/** Hears `NativeAdRemoved` sent from below; what it does not consume goes further up. */
export function NativeAdRemovedListener(props: {
  onNotification: Handler;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ListenerContext);
  const { onNotification } = props;
  const dispatch = useCallback(
    (notification: NativeAdRemoved) => {
      if (!onNotification(notification)) parent?.(notification);
    },
    [onNotification, parent],
  );
  return <ListenerContext.Provider value={dispatch}>{props.children}</ListenerContext.Provider>;
}

/** Sends a notification up from this view; nothing happens when no listener is above. */
export function useDispatchNativeAdRemoved(): (notification: NativeAdRemoved) => void {
  const dispatch = useContext(ListenerContext);
  return useCallback((notification: NativeAdRemoved) => dispatch?.(notification), [dispatch]);
}
