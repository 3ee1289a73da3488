/** Longest wait for an idle moment before the task runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` once the page is idle: after the work already queued (a screen's render and
 * its effects), so preparation for later never competes with the frame being built.
 */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task);
}
