import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Button from '@mui/material/Button';
import { prefersReducedMotion } from '../../platform/motion/reduced-motion';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** CSS colour of the bar; the default is the toolkit's dark grey. */
  readonly background?: string;
  /** Text style of the message. */
  readonly textStyle?: CSSProperties;
  readonly action?: SnackBarAction;
}

export interface ScaffoldMessengerState {
  /** Shows the bar after the ones already waiting. */
  showSnackBar(request: SnackBarRequest): void;
}

const MessengerContext = createContext<ScaffoldMessengerState | undefined>(undefined);

interface Shown {
  readonly id: number;
  readonly request: SnackBarRequest;
}

interface BarState {
  readonly current: Shown | undefined;
  readonly open: boolean;
  close(): void;
  next(): void;
}

const BarContext = createContext<BarState | undefined>(undefined);

export function useScaffoldMessenger(): ScaffoldMessengerState {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No ScaffoldMessenger above this view');
  return messenger;
}

/** How far a bar must be dragged down to go. */
const DISMISS_DRAG = 32;

/**
 * Snack bars for the view below it, one at a time, in the order they were asked for. Each
 * stays its duration, or until it is swiped down or its action is pressed. They show in the
 * `SnackBarArea` below the messenger.
 */
export function ScaffoldMessenger({ children }: { children?: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);
  const showSnackBar = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    setQueue((waiting) => [...waiting, { id, request }]);
  }, []);
  const messenger = useMemo(() => ({ showSnackBar }), [showSnackBar]);
  const bar = useMemo<BarState>(
    () => ({
      current: queue[0],
      open,
      close: () => setOpen(false),
      next: () => {
        setQueue((waiting) => waiting.slice(1));
        setOpen(true);
      },
    }),
    [queue, open],
  );
  return (
    <MessengerContext.Provider value={messenger}>
      <BarContext.Provider value={bar}>{children}</BarContext.Provider>
    </MessengerContext.Provider>
  );
}

/**
 * Where the messenger's bars show: at the bottom of the nearest positioned box around it
 * (a screen's body, above its banner area).
 */
export function SnackBarArea(): ReactNode {
  const bar = useContext(BarContext);
  const current = bar?.current;
  if (!bar || !current) return null;
  const { request } = current;
  return (
    <Snackbar
      key={current.id}
      open={bar.open}
      autoHideDuration={request.durationMs}
      transitionDuration={prefersReducedMotion() ? 0 : undefined}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') bar.close();
      }}
      slotProps={{ transition: { onExited: bar.next } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
    >
      <SwipeDown onDismiss={bar.close}>
        <SnackbarContent
          className="snack-bar"
          message={request.message}
          sx={{
            overflow: 'hidden',
            whiteSpace: 'pre-line',
            ...(request.background ? { backgroundColor: request.background } : {}),
            '& .MuiSnackbarContent-message': request.textStyle ?? {},
          }}
          action={
            request.action && (
              <Button
                color="inherit"
                onClick={() => {
                  bar.close();
                  request.action?.onPressed();
                }}
              >
                {request.action.label}
              </Button>
            )
          }
        />
      </SwipeDown>
    </Snackbar>
  );
}

/**
 * Follows a downward drag of its content and calls `onDismiss` past a short distance. The
 * outer box takes the transition's ref and style; the inner one follows the finger.
 */
function SwipeDown({
  onDismiss,
  children,
  ref,
  ...transition
}: {
  onDismiss: () => void;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
} & HTMLAttributes<HTMLDivElement>): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = (): void => {
    start.current = undefined;
    if (offset >= DISMISS_DRAG) onDismiss();
    else setOffset(0);
  };
  return (
    <div ref={ref} {...transition} style={{ ...transition.style, display: 'flex', flexGrow: 1 }}>
      <div
        style={{ transform: `translateY(${offset}px)`, touchAction: 'pan-x', flexGrow: 1 }}
        onPointerDown={(event: PointerEvent) => {
          start.current = event.clientY;
        }}
        onPointerMove={(event: PointerEvent) => {
          if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {children}
      </div>
    </div>
  );
}
