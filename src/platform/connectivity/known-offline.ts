/**
 * True while the browser knows it has no link (`navigator.onLine` false): a request then
 * cannot be answered, and fails at once instead of waiting out its time limit. An online
 * flag proves nothing, so false is no promise of an answer.
 */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
