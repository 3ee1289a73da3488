import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarSpec {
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
  showSnackBar(spec: SnackBarSpec): void;
}

const MessengerContext = createContext<ScaffoldMessengerState | undefined>(undefined);

export function useScaffoldMessenger(): ScaffoldMessengerState {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No ScaffoldMessenger above this view');
  return messenger;
}

/** How far a bar must be dragged down to go. */
const DISMISS_DRAG = 32;

interface Shown {
  readonly id: number;
  readonly spec: SnackBarSpec;
}

/**
 * Snack bars for the view below it, one at a time at the bottom, in the order they were
 * asked for. Each stays its duration, or until it is swiped down or its action is pressed.
 */
export function ScaffoldMessenger({ children }: { children?: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(1);
  const showSnackBar = useCallback((spec: SnackBarSpec) => {
    const id = nextId.current++;
    setQueue((waiting) => [...waiting, { id, spec }]);
  }, []);
  const messenger = useMemo(() => ({ showSnackBar }), [showSnackBar]);
  const current = queue[0];
  const close = (): void => setOpen(false);
  const next = (): void => {
    setQueue((waiting) => waiting.slice(1));
    setOpen(true);
  };
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open={open}
          autoHideDuration={current.spec.durationMs}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') close();
          }}
          slotProps={{ transition: { onExited: next } }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SwipeDown onDismiss={close}>
            <SnackbarContent
              className="snack-bar"
              message={current.spec.message}
              sx={{
                overflow: 'hidden',
                whiteSpace: 'pre-line',
                ...(current.spec.background ? { backgroundColor: current.spec.background } : {}),
                '& .MuiSnackbarContent-message': current.spec.textStyle ?? {},
              }}
              action={
                current.spec.action && (
                  <Button
                    color="inherit"
                    onClick={() => {
                      close();
                      current.spec.action?.onPressed();
                    }}
                  >
                    {current.spec.action.label}
                  </Button>
                )
              }
            />
          </SwipeDown>
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}

/** Follows a downward drag of its content and calls `onDismiss` past a short distance. */
function SwipeDown({
  onDismiss,
  children,
}: {
  onDismiss: () => void;
  children: ReactNode;
}): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = (): void => {
    start.current = undefined;
    if (offset >= DISMISS_DRAG) onDismiss();
    else setOffset(0);
  };
  return (
    <div
      style={{ transform: `translateY(${offset}px)`, touchAction: 'pan-x', width: '100%' }}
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
  );
}
