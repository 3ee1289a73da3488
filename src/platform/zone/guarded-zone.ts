export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void | Promise<void>;

/**
 * Runs `body` so that every error it throws, and every uncaught error or unhandled
 * rejection afterwards, goes to `onError`. Returns a function that leaves the zone.
 */
export function runGuarded(
  body: () => unknown,
  onError: ZoneErrorHandler,
  target: Window = window,
): () => void {
  const report = (error: unknown): void => {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      void Promise.resolve(onError(error, stack)).catch((e: unknown) => console.error(e));
    } catch (e) {
      console.error(e);
    }
  };
  const onWindowError = (event: ErrorEvent): void => {
    event.preventDefault();
    report(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    const result = body();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
